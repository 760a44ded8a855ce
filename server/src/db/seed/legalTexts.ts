// The demo legal texts, with the markup the site's editor writes: paragraphs, breaks, lists and
// entities. Kept free of imports: the app's tests read them through its markup cleaner.

type Document = 'terms' | 'privacy';

/**
 * The Record type requires both documents, and the content step passes each array on in the order
 * written here. Titles are plain text while descriptions are HTML. The markup varies between
 * sections: breaks appear as <br>, <br/> and <br />, one paragraph holds nothing but &nbsp;, and
 * some words use &zwnj; where others contain the character itself. Tidying these into one form
 * would shrink the range of input that readers of the texts, such as the markup cleaner's tests,
 * get from them. Keep tags balanced when editing, since each description is a single string.
 */
export const LEGAL_TEXTS: Record<Document, { title: string; description: string }[]> = {
  terms: [
    {
      title: 'تعاریف',
      description:
        '<p>در این قوانین، &laquo;سامانه&raquo; بستر مشاوره حقوقی برخط است و &laquo;وکیل&raquo; کسی است که با پروانه معتبر در آن ثبت‌نام کرده است.</p>\n<p>&laquo;کاربر&raquo; کسی است که از سامانه مشاوره می‌گیرد.</p>',
    },
    {
      title: 'شرایط ثبت‌نام وکیل',
      description:
        '<p>وکیل باید این مدارک را بارگذاری کند:</p>\n<ul><li>تصویر کارت ملی</li><li>تصویر پروانه وکالت</li><li>صفحه اعتبار پروانه</li></ul>\n<p>حساب وکیل پس از بررسی مدارک به دست کارشناسان فعال می‌شود.</p>\n<p>&nbsp;</p>',
    },
    {
      title: 'تعهدات وکیل',
      description:
        '<p>وکیل متعهد است:<br>به درخواست‌های مشاوره در زمان اعلام‌شده پاسخ دهد؛<br/>اطلاعات پرونده‌ها را محرمانه نگه دارد؛<br />تعرفه‌ها را در سقف تعیین‌شده سامانه تنظیم کند.</p>',
    },
    {
      title: 'تسویه حساب',
      description:
        '<p>سهم وکیل از هر مشاوره پس از پایان آن به کیف پول او افزوده می&zwnj;شود و درخواست برداشت حداکثر ظرف سه روز کاری به حساب بانکی او واریز می&zwnj;شود.</p>',
    },
  ],
  privacy: [
    {
      title: 'اطلاعاتی که نگه می‌داریم',
      description:
        '<p>نام، شماره موبایل، مدارک هویتی و سوابق تحصیلی و کاری وکیل برای بررسی حساب نگه&zwnj;داری می&zwnj;شود.</p>',
    },
    {
      title: 'نمایش عمومی اطلاعات',
      description:
        '<p>تنها این اطلاعات در صفحه عمومی وکیل دیده می‌شود:</p>\n<ul><li>نام و تصویر</li><li>حوزه‌های کاری</li><li>اطلاعات تماسی که وکیل &ldquo;عمومی&rdquo; کرده باشد</li></ul>',
    },
    {
      title: 'گفتگوها و فایل‌ها',
      description:
        '<p>متن گفتگوها، پیام‌های صوتی و فایل‌های مشاوره فقط برای وکیل و کاربر همان سفارش در دسترس است&hellip;<br>کارشناسان پشتیبانی تنها با درخواست یکی از دو طرف آن‌ها را می‌بینند.</p>',
    },
  ],
};
