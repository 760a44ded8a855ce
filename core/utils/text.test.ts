/*
 * Pins how server HTML becomes plain text, first with one small case per rule and then with an
 * article body where the rules meet.
 */
import { cleanText } from './text';

describe('cleanText', () => {
  // The item with a class misses the pattern for bare list tags and falls to the general tag
  // removal, so only its closing tag leaves a break.
  it.each([
    ['a paragraph, a break and a no-break space', '<p>a</p><br/>b&nbsp;c', 'a\nbc'],
    ['every break form, in any case', 'a<br>b<BR />c<br   >d<Br/>e', 'a\nb\nc\nd\ne'],
    [
      'bare list items break on open and close',
      '<ul><li>one</li><LI>two</LI></ul>',
      '\none\n\ntwo\n',
    ],
    ['a list item with attributes leaves no break', '<li class="x">one</li>', 'one\n'],
    [
      'tags with attributes and closing tags vanish',
      '<h2 style="color:red">عنوان</h2><a href="/x">پیوند</a>',
      'عنوانپیوند',
    ],
    ['an empty pair of angle brackets stays', 'a <> b', 'a <> b'],
    ['the zero-width non-joiner entity', 'می&zwnj;شود', 'می\u200Cشود'],
    [
      'quotes, guillemets and ellipsis vanish',
      '&ldquo;x&rdquo; &laquo;y&raquo; &quot;z&quot;&hellip;',
      'x y z',
    ],
    ['other entities are kept', 'A &amp; B &lt;', 'A &amp; B &lt;'],
    ['entities only in lower case', '&NBSP;&Zwnj;', '&NBSP;&Zwnj;'],
    ['runs of breaks and spaces are neither merged nor trimmed', '  a<br><br>  ', '  a\n\n  '],
  ])('%s', (_, html, expected) => {
    expect(cleanText(html)).toBe(expected);
  });

  // The first item's closing tag and the second's opening tag give a line feed each, hence the
  // empty line between them. The no-break space is deleted, not replaced, so the words around it
  // join up.
  it('turns a real article body into lines', () => {
    const html =
      '<p dir="rtl"><strong>مادهٔ ۱۰</strong>&nbsp;قانون مدنی:</p>' +
      '<ol><li>قراردادهای خصوصی&zwnj;</li><li>نافذ است&hellip;</li></ol>' +
      '<p>&laquo;پایان&raquo;<br />با سپاس</p>';
    expect(cleanText(html)).toBe(
      'مادهٔ ۱۰قانون مدنی:\nقراردادهای خصوصی\u200C\n\nنافذ است\nپایان\nبا سپاس',
    );
  });

  it.each([null, undefined])('passes %p through', (html) => {
    expect(cleanText(html)).toBe(html);
  });
});
