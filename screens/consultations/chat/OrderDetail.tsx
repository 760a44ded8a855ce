/*
 * Shows one online order to the lawyer. The order is fetched by the id in the route and kept as a
 * single value from which the card, rows, picture and questionnaire sections are derived on each
 * render. While the order has no price and its status code is 0, a price entry is drawn;
 * submitting it stores the price, reloads the order and then confirms. The small components above
 * the screen hold no state: the typed price and the busy flags live in the screen itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootScreenProps } from '@/app/navigation/types';
import { Loader } from '@/components/Loader';
import { RefreshControl } from '@/components/RefreshControl';
import { Screen } from '@/components/Screen';
import { handleError, showToastOrAlert } from '@/core/api';
import { storedFileUri } from '@/core/config';
import { useFocusLoad } from '@/core/hooks';
import { sameCode } from '@/core/reviewStatus';
import { useAppSelector } from '@/core/store';
import {
  deviceWidth,
  styles,
  themeColor0,
  themeColor10,
  themeColor3,
  themeColor4,
  themeColor5,
  themeColor6,
} from '@/core/theme';
import { formatDateTime, formatPrice } from '@/core/utils';

import { lawyerOrderDetail, submitOrderPrice as sendOrderPrice } from './api';
import { fieldLabel, valuePlacement } from './orderFields';
import { detailPaymentLook, detailStatusLook, isAbove0, numberOf, type Tone } from './orderStatus';
import { PriceEntry } from './PriceEntry';
import { PRICE_TEXTS, TOMAN } from './price';
import type { OnlineOrder, OrderDetailsSection, OrderFieldValue } from './types';

/**
 * The spaces inside these texts matter because they are joined without separators: the order id
 * follows `cardTitle` directly, and `field` stands between the service title and the skill title.
 */
export const ORDER_TEXTS = {
  header: 'جزئیات سفارش',
  cardTitle: 'جزئیات سفارش - شناسه: ',
  field: ' حوزه ',
  urgent: 'فوری',
  orderId: 'شناسه سفارش',
  service: 'عنوان خدمت',
  createdAt: 'زمان ثبت سفارش',
  payment: 'وضعیت پرداخت',
  contract: 'مبلغ قرارداد',
  commission: 'سهم شما از قرارداد',
  price: 'مبلغ مشاوره',
  forcePrice: 'هزینه مازاد فوری بودن درخواست',
  status: 'وضعیت سفارش',
  description: 'توضیحات کاربر:',
} as const;

/**
 * Leaving `value` undefined draws the label alone, which is how the description heading uses it;
 * an empty text still draws an empty value. `tone` comes last in both style arrays, so it
 * overrides the default colours of label and value alike.
 */
function Row({ label, value, tone }: { label: string; value?: ReactNode; tone?: Tone }) {
  return (
    <View style={[styles.rowWrapper, local.row]}>
      <Text style={[styles.text, local.label, tone && { color: tone.color }]}>{label}</Text>
      {value !== undefined && (
        <Text style={[styles.text10, local.value, tone && { color: tone.color }]}>{value}</Text>
      )}
    </View>
  );
}

/**
 * The placement is worked out once and tested twice, so the value appears in one spot at most. A
 * counted value of 10 characters stands beside the label, one of 11 goes below it, and a 'hidden'
 * placement leaves just the label.
 */
function FieldValue({ field }: { field: OrderFieldValue }) {
  const placement = valuePlacement(field);
  return (
    <View style={[local.fieldCard, styles.shadow]}>
      <View style={local.fieldLine}>
        <View style={local.dot} />
        <Text style={[styles.text, local.fieldLabel]}>{fieldLabel(field)}</Text>
        {placement === 'beside' && <Text style={styles.text10}>{field.value ?? ''}</Text>}
      </View>
      {placement === 'below' && (
        <Text style={[styles.text10, local.below]}>{field.value ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * Missing `data` draws the header with no fields under it. A field without an id is keyed by its
 * position, so such fields still get distinct keys as long as no id equals that position.
 */
function Section({ section }: { section: OrderDetailsSection }) {
  return (
    <View style={local.section}>
      <View style={local.sectionHeader}>
        <Ionicons
          // The glyph name comes from the server; a name the font lacks draws its fallback.
          name={(section.icon_name ?? '') as keyof typeof Ionicons.glyphMap}
          size={24}
          color={themeColor0.color}
        />
        <Text style={styles.title}>{section.title ?? ''}</Text>
      </View>
      {(section.data ?? []).map((field, i) => (
        <FieldValue key={String(field.id ?? i)} field={field} />
      ))}
    </View>
  );
}

/**
 * Going through a number first normalises amounts held as text: '1500.00' becomes 1500, then
 * '1500', before it is formatted. The rows that use this check beforehand that the value is a
 * number, so null or an empty text does not reach it from them.
 */
const amount = (value: unknown) => `${formatPrice(String(numberOf(value) ?? value)) ?? ''}${TOMAN}`;

/**
 * Null, undefined, an empty text and non-numeric text count as no price, and so do 0, '0' and
 * '0.00', since they all convert to zero.
 */
const hasNoPrice = (price: unknown) => numberOf(price) === null || numberOf(price) === 0;

/** An online order: its data, the price the lawyer sets once, and the client's questionnaire. */
export default function OrderDetail({ route }: RootScreenProps<'OrderDetail'>) {
  const { orderId } = route.params;
  const token = useAppSelector((state) => state.auth.token);
  const limitPrice = useAppSelector((state) => state.user.data?.limit_price);
  // Loaded once; coming back to this screen does not reload it, a pull does.
  const detail = useFocusLoad<OnlineOrder | null>({
    // Resolves with null when the answer has no body, so the order can be null after a load that
    // succeeded as well as before the first one.
    load: () => lawyerOrderDetail(token, orderId),
    initial: null,
    loadOn: 'mount',
  });
  const order = detail.data;
  // Kept apart from the load status so that the reload after a price submission swaps the whole
  // content for the Loader, while a pull keeps the content and shows the spinner of the
  // RefreshControl.
  const [reloading, setReloading] = useState(false);
  // Held here and not in PriceEntry, because the Loader unmounts that component during a reload
  // and state kept inside it would be lost.
  const [price, setPrice] = useState('');
  const [sending, setSending] = useState(false);

  // The steps depend on their order: store the price, fetch the order again, then announce
  // success. If storing fails, neither the reload nor the message happens, and the typed amount
  // stays in the field for another try. The amount is not checked here; PriceEntry compares it
  // with the limit before calling.
  const submitOrderPrice = async () => {
    setSending(true);
    try {
      await sendOrderPrice(token, orderId, price);
      // The Loader covers the reload that shows the stored price.
      setReloading(true);
      // Awaited so that the confirmation waits for the reload instead of appearing over the
      // Loader.
      await detail.reload();
      setReloading(false);
      showToastOrAlert(PRICE_TEXTS.saved);
    } catch (error) {
      handleError(error);
    } finally {
      // Runs after success and failure alike, so the button leaves its loading state either way.
      setSending(false);
    }
  };

  // With an empty object in place of a missing order, the reads below give undefined instead of
  // throwing, and the texts fall back to empty ones.
  const o = order ?? {};
  // Null for a code outside 0 to 5, in which case the status row is left out.
  const status = detailStatusLook(o.status);
  // Unlike the status, this is never null, so the payment row has no condition; a missing payment
  // status reads as unpaid.
  const payment = detailPaymentLook(o.payment_status);

  // The price row and the price entry exclude each other: the row needs a price above 0, the entry
  // needs none or zero. With status 0 and price 0 the entry is drawn; once the reload brings
  // 250000, the row takes its place. Status 1 also reads as active but offers no entry.
  // `keyboardShouldPersistTaps` lets a tap on the submit button work while the keyboard is open,
  // instead of only closing it. Section keys include the index because titles can repeat or be
  // absent.
  return (
    <Screen title={ORDER_TEXTS.header}>
      {detail.status === 'loading' || reloading ? (
        <Loader />
      ) : (
        <ScrollView
          contentContainerStyle={local.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={detail.refreshing}
              onRefresh={() => void detail.refresh()}
            />
          }
        >
          <View style={local.card}>
            {sameCode(o.is_force, 1) && (
              <View style={local.urgent}>
                <Text style={local.urgentText}>{ORDER_TEXTS.urgent}</Text>
              </View>
            )}
            <View style={local.cardTitle}>
              <Ionicons name="newspaper-outline" size={24} color={themeColor0.color} />
              <Text style={styles.title}>{`${ORDER_TEXTS.cardTitle}${o.id ?? ''}`}</Text>
            </View>
            <Text style={styles.text3}>
              {`${o.service?.title ?? ''}${ORDER_TEXTS.field}${o.skill?.title ?? ''}`}
            </Text>
          </View>

          <Row label={ORDER_TEXTS.orderId} value={`# ${o.id ?? ''}`} />
          <Row label={ORDER_TEXTS.service} value={o.service?.title ?? ''} />
          <Row label={ORDER_TEXTS.createdAt} value={formatDateTime(o.created_at)} />
          <View style={[styles.rowWrapper, local.row]}>
            <Text style={[styles.text, local.label]}>{ORDER_TEXTS.payment}</Text>
            <Text style={[styles.text, { color: payment.tone.color }]}>{payment.label}</Text>
          </View>
          {numberOf(o.contract_amount) !== null && numberOf(o.contract_amount) !== 0 && (
            <Row label={ORDER_TEXTS.contract} value={amount(o.contract_amount)} />
          )}
          {isAbove0(o.lawyer_commission) && (
            <Row label={ORDER_TEXTS.commission} value={`${o.lawyer_commission}%`} />
          )}
          {isAbove0(o.price) && <Row label={ORDER_TEXTS.price} value={amount(o.price)} />}
          {isAbove0(o.force_price) && (
            <Row label={ORDER_TEXTS.forcePrice} value={amount(o.force_price)} tone={themeColor6} />
          )}
          {order && hasNoPrice(o.price) && sameCode(o.status, 0) && (
            <PriceEntry
              price={price}
              onChangePrice={setPrice}
              limitPrice={limitPrice}
              sending={sending}
              onSubmit={() => void submitOrderPrice()}
            />
          )}
          {status && (
            <View style={[styles.rowWrapper, local.row]}>
              <Text style={[styles.text, local.label]}>{ORDER_TEXTS.status}</Text>
              <Text style={[styles.text, { color: status.tone.color }]}>{status.label}</Text>
            </View>
          )}
          {o.description ? (
            <>
              <Row label={ORDER_TEXTS.description} />
              <Text style={[styles.text, local.description]}>{o.description}</Text>
            </>
          ) : null}

          {o.image_path ? (
            <Image
              source={{ uri: storedFileUri(o.image_path) }}
              style={local.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}

          {(o.order_details ?? []).map((section, i) => (
            <Section key={`${section.title ?? ''}-${i}`} section={section} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * In a left-to-right layout `row-reverse` puts the first child at the right edge, as Persian text
 * needs. Some numbers belong together: `below` is padded by 14, the dot's width of 6 plus the gap
 * of 8, so a value lines up with its label; the urgent badge repeats the card's corner radius of
 * 10 to fit its top right corner. The picture needs its fixed height because an image loaded from
 * a URI has no size of its own in the layout.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 30, paddingHorizontal: deviceWidth * 0.05, gap: 6 },
  card: {
    backgroundColor: themeColor3.bgColor(0.2),
    borderRadius: 10,
    alignSelf: 'center',
    width: '100%',
    padding: 15,
    marginVertical: 15,
    gap: 8,
  },
  cardTitle: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  urgent: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: themeColor6.bgColor(1),
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  urgentText: { fontFamily: 'VazirLight', fontSize: 11, color: themeColor4.color },
  row: { paddingVertical: 6 },
  label: { color: themeColor0.color },
  value: { flexShrink: 1, textAlign: 'left', color: themeColor10.color },
  description: { color: themeColor0.color, paddingBottom: 6 },
  picture: { width: '100%', height: 250, marginVertical: 10 },
  section: { marginTop: 15, gap: 10 },
  sectionHeader: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  fieldCard: { backgroundColor: themeColor5.bgColor(1), borderRadius: 10, padding: 12, gap: 6 },
  fieldLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: themeColor0.bgColor(0.5) },
  fieldLabel: { flexShrink: 1 },
  below: { paddingRight: 14 },
});
