/*
 * Shows the outcome of a checkout: a title, a card of next steps and buttons that message the shop
 * with a prepared text. The payment method and the order's reference decide what appears. An
 * enquiry gets no card, an order without a reference is led to ask for its number, and numbered
 * EcoCash and cash orders get their own steps and button. The component works these cases out
 * before it renders, and its one piece of state remembers whether the EcoCash message went out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ECOCASH } from '../../config/settings';
import { borderRadius, colors, spacing, typography } from '../../theme';
import type { OrderSummary } from '../../types/order';
import { formatMoney } from '../../utils/money';
import { payMethod } from '../../domain/shop/payment';
import {
  ENQUIRY_READY_TEXTS,
  UNNUMBERED_ORDER_TEXTS,
  unnumberedPaymentStep,
} from '../../domain/shop/orderTexts';
import { WHATSAPP_GREEN, orderMessage, orderReference } from '../../domain/shop/whatsapp';
import { SheetButton, SheetFooter } from '../ui/Sheet';
import { messageShop } from './messageShop';

export interface OrderPlacedProps {
  /** The order or enquiry; its `total` is a number. */
  summary: OrderSummary;
  bottomInset: number;
  onDone: () => void;
}

export interface StepProps {
  /**
   * Counts from 1, as the shopper reads it; the card passes its index plus 1.
   */
  n: number;
  text: string;
  /** The last step of a card has no space below it. */
  last?: boolean;
}

export function Step({ n, text, last }: StepProps) {
  return (
    <View style={[styles.step, !last && styles.stepSpaced]}>
      <View style={styles.stepBadge}>
        <Text style={styles.stepNumber}>{n}</Text>
      </View>
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

/**
 * Added below the order text when no EcoCash number is configured, so that one message both gives
 * the order and asks where to pay.
 */
const ASK_FOR_ECOCASH_DETAILS =
  "I'd like to pay by EcoCash \u2013 please send me your EcoCash details. I'll send my proof of payment here.";

/**
 * Steps are numbered by their place in the array, and their text doubles as the React key, so no
 * two steps of one card may read the same.
 */
interface Card {
  title: string;
  steps: string[];
}

/**
 * Picks the card by method, with `amount` already formatted. The test for a missing reference has
 * to come first, because the EcoCash steps below write the reference into their text and would
 * otherwise leave a gap in the sentence. Null means that no card is drawn.
 */
function cardFor(summary: OrderSummary, amount: string, reference: string): Card | null {
  // An enquiry is kept out of this branch, since it has no order number to ask for.
  if (summary.method !== 'whatsapp' && reference === '') {
    // When there is no payment step for the method, the card holds the asking step alone.
    const payment = unnumberedPaymentStep(summary.method, amount, ECOCASH);
    return {
      title: UNNUMBERED_ORDER_TEXTS.cardTitle,
      steps: [UNNUMBERED_ORDER_TEXTS.askStep, ...(payment ? [payment] : [])],
    };
  }
  if (summary.method === 'ecocash') {
    // With a number configured the shopper can pay at once, so the steps run from payment to
    // proof.
    if (ECOCASH.number) {
      // The name is optional: "Shop" adds " (Shop)" after the number, and no name adds nothing,
      // not even empty brackets.
      const holder = ECOCASH.name ? ` (${ECOCASH.name})` : '';
      return {
        title: 'Pay with EcoCash',
        steps: [
          `Send ${amount} to EcoCash ${ECOCASH.number}${holder}.`,
          `Use ${reference} as the reference.`,
          'Take a screenshot of the EcoCash confirmation message.',
          'Tap the button below and attach the screenshot in WhatsApp.',
        ],
      };
    }
    // Without a number the order of the steps turns round: the shopper must message the shop for
    // the details before paying.
    return {
      title: 'Pay with EcoCash',
      steps: [
        "Tap the button below. We'll reply on WhatsApp with our EcoCash details.",
        `Pay ${amount} by EcoCash, using ${reference} as the reference.`,
        'Send the EcoCash confirmation screenshot in the same chat.',
      ],
    };
  }
  if (summary.method === 'cash') {
    return {
      title: 'What happens next',
      steps: [
        "We'll contact you to confirm delivery.",
        `Pay ${amount} in cash when your order arrives.`,
      ],
    };
  }
  // Reached by an enquiry, whose screen is then just the title, the subtitle and the buttons.
  return null;
}

/** Takes a checkout's place once an order is recorded or an enquiry is written in WhatsApp. */
export function OrderPlaced({ summary, bottomInset, onDone }: OrderPlacedProps) {
  const [proofSent, setProofSent] = useState(false);
  const amount = formatMoney(summary.total);
  // An empty string stands for an order without a number, and both the card and the buttons rely
  // on that.
  const reference = orderReference(summary);
  const method = summary.method;
  // Besides the texts, this picks the badge's look. The enquiry badge appends 26 to the green as a
  // hex alpha, 38 of 255 or about 15%, which works only while that constant is a six-digit hex
  // colour.
  const isEnquiry = method === 'whatsapp';
  // Taken by the shop in an answer that could not be read: the number must be asked for.
  const unnumbered = !isEnquiry && reference === '';
  const card = cardFor(summary, amount, reference);

  // The buttons that message the shop all go through here, so the reference goes along with each
  // text. The result says whether the message was handed over.
  const send = (text: string): Promise<boolean> => messageShop(text, { reference });

  const handleEcoCash = async () => {
    // The button has two jobs: with a number configured it sends the proof text, otherwise the
    // order with the request for details.
    const text = ECOCASH.number
      ? orderMessage(summary, 'proof')
      : `${orderMessage(summary, 'order')}\n\n${ASK_FOR_ECOCASH_DETAILS}`;
    // Only a true result counts. After a failed attempt the labels stay as they were and the
    // shopper can press again.
    if (await send(text)) setProofSent(true);
  };

  let ecoCashLabel = 'Get EcoCash details on WhatsApp';
  // Only this case changes after sending; without a number the label goes on asking for the
  // details.
  if (ECOCASH.number) ecoCashLabel = proofSent ? 'Send proof again' : 'Send proof of payment';

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <View
          style={[
            styles.badge,
            { backgroundColor: isEnquiry ? `${WHATSAPP_GREEN}26` : colors.glowGreen },
          ]}
        >
          <MaterialCommunityIcons
            name={isEnquiry ? 'whatsapp' : 'check-decagram'}
            size={48}
            color={isEnquiry ? WHATSAPP_GREEN : colors.secondary}
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {isEnquiry
            ? ENQUIRY_READY_TEXTS.title
            : unnumbered
              ? UNNUMBERED_ORDER_TEXTS.title
              : `Order ${reference} placed`}
        </Text>
        <Text style={styles.subtitle}>
          {isEnquiry
            ? ENQUIRY_READY_TEXTS.subtitle
            : `Total ${amount} \u00B7 ${payMethod(method).name}`}
        </Text>
        {unnumbered && <Text style={styles.subtitle}>{UNNUMBERED_ORDER_TEXTS.note}</Text>}
        {card && (
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{card.title}</Text>
            {card.steps.map((step, index) => (
              <Step key={step} n={index + 1} text={step} last={index === card.steps.length - 1} />
            ))}
            {method === 'ecocash' && proofSent && (
              <View style={styles.note}>
                <MaterialCommunityIcons name="paperclip" size={18} color={colors.textSecondary} />
                <Text style={styles.noteText}>
                  {
                    "In WhatsApp, tap \u{1F4CE} and choose your screenshot, then send. We'll confirm your payment there."
                  }
                </Text>
              </View>
            )}
          </View>
        )}
      </ScrollView>
      <SheetFooter bottomInset={bottomInset} stacked>
        {unnumbered && (
          <SheetButton
            label={UNNUMBERED_ORDER_TEXTS.askButton}
            icon="whatsapp"
            color={WHATSAPP_GREEN}
            onPress={() => void send(orderMessage(summary, 'order'))}
          />
        )}
        {method === 'ecocash' && !unnumbered && (
          <SheetButton
            label={ecoCashLabel}
            icon="whatsapp"
            color={WHATSAPP_GREEN}
            onPress={handleEcoCash}
          />
        )}
        {method === 'cash' && !unnumbered && (
          <SheetButton
            look="outline"
            icon="whatsapp"
            color={WHATSAPP_GREEN}
            label="Message us on WhatsApp"
            onPress={() => void send(orderMessage(summary, 'order'))}
          />
        )}
        {isEnquiry && (
          <SheetButton
            look="outline"
            icon="whatsapp"
            color={WHATSAPP_GREEN}
            label="Open WhatsApp again"
            onPress={() => void send(orderMessage(summary, 'enquiry'))}
          />
        )}
        <SheetButton
          label={method === 'ecocash' && !unnumbered && !proofSent ? "I'll send it later" : 'Done'}
          onPress={onDone}
        />
      </SheetFooter>
    </View>
  );
}

/**
 * The round badges use half their size as the radius, 96 with 48 and 26 with 13, so change the two
 * together. `stepText` and `noteText` take the remaining width so that long lines wrap beside the
 * badge or icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, alignItems: 'center' },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  subtitle: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.lg,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
  },
  cardTitle: { ...typography.h4, color: colors.text, marginBottom: spacing.md },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm + 4 },
  stepSpaced: { marginBottom: spacing.sm + 4 },
  stepBadge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.glow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { ...typography.bodySmall, color: colors.primaryText, fontWeight: '800' },
  stepText: { ...typography.bodySmall, color: colors.text, flex: 1, paddingTop: 3 },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.sm + 4,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surfaceVariant,
  },
  noteText: { ...typography.bodySmall, color: colors.textSecondary, flex: 1 },
});
