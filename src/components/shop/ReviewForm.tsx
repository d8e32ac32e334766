/*
 * Shows a full-screen sheet in which a shopper rates a product and writes about it. Rating and
 * comment are read from a draft looked up by product id, and each star tap or keystroke writes a
 * whole new draft back, so the sheet holds no copy of its own. Submitting checks the draft first:
 * a problem raises an alert and leaves the sheet open, otherwise the review goes to the caller and
 * the sheet closes. Saving the review is the caller's side of the work.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, spacing, typography } from '../../theme';
import type { Product, VariantProduct } from '../../types/product';
import type { NewReview } from '../../types/store';
import { useReviewDraft } from '../../data/useReviews';
import { showAlert } from '../../utils/alert';
import { REVIEW_COMMENT_MAX_LENGTH, STAR_RATINGS, ratingLabel, reviewProblem } from '../../domain/shop/reviews';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { SheetButton, SheetFooter, SheetHeader } from '../ui/Sheet';

export interface ReviewModalProps {
  visible: boolean;
  /** Called after every close, a submit included; what was typed stays for the next opening. */
  onClose: () => void;
  /** Handed the review; the sheet closes without waiting for it, and the form empties once it is saved. */
  onSubmit: (review: NewReview) => void;
  /**
   * The id picks the draft and goes into the review; name and category are only displayed.
   */
  product: Pick<Product | VariantProduct, 'id' | 'name' | 'category'>;
  userName?: string;
  userId?: string;
}

/**
 * Each line also serves as its own React key, so no two may be the same.
 */
const GUIDELINES = [
  '\u2022 Be honest and constructive',
  '\u2022 Share specific details about your experience',
  '\u2022 Avoid offensive or inappropriate language',
  '\u2022 Your review is saved on this phone and shows only on it',
];

/**
 * Only the first character changes: 'consoles' becomes 'Consoles'. An empty string comes back
 * empty, since charAt(0) then gives ''.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The write-a-review sheet: stars, a comment of 10 to 500 characters, and the guidelines. */
export function ReviewModal({
  visible,
  onClose,
  onSubmit,
  product,
  userName = 'Anonymous',
  userId = 'anonymous',
}: ReviewModalProps) {
  // The modal draws under the status bar, so the header and footer are given the safe-area insets
  // to keep their content clear of the screen edges.
  const insets = useSafeAreaInsets();
  // The stars and text live in the app store, so Back or the close button loses nothing, and a
  // review whose save failed is still there when the form is opened again.
  const [draft, keepDraft] = useReviewDraft(product.id);
  const { rating, comment } = draft;
  // Both setters spread the draft of the current render and replace one field, so the other is
  // kept. Calling both within one handler would lose the first change, because the second would
  // still spread the old draft.
  const setRating = (star: number) => keepDraft({ ...draft, rating: star });
  const setComment = (text: string) => keepDraft({ ...draft, comment: text });

  // Runs on the Submit button. The early return matters: with a problem found, neither callback
  // runs, so the sheet stays open behind the alert with the draft as it was.
  const handleSubmit = () => {
    const problem = reviewProblem(rating, comment);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Outer blanks are cut only here, in the review handed over: '  Great pad  ' goes out as
    // 'Great pad' while the draft keeps its spaces. The draft is not emptied at this point,
    // because the outcome of the save is not known yet.
    onSubmit({ productId: product.id, userId, userName, rating, comment: comment.trim() });
    onClose();
  };

  // An empty label leaves out the line of text under the stars altogether.
  const label = ratingLabel(rating);

  // Android's back button arrives through onRequestClose and so takes the same way out as the
  // header's close button. With a rating of 3, stars 1 to 3 are drawn filled but only star 3 is
  // reported as checked, since a radio group has one chosen member. The comment is cut to the
  // limit in code as well as by maxLength, so a longer text never reaches the draft, and the
  // counter counts the text as typed, outer blanks included.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.screen}>
        <SheetHeader
          title="Write a Review"
          onClose={onClose}
          gradient={[colors.primary, colors.accent]}
          topInset={insets.top}
        />

        <KeyboardAwareScrollView
          contentContainerStyle={styles.body}
          footer={
            <SheetFooter bottomInset={insets.bottom}>
              <SheetButton
                label="Submit Review"
                icon="send"
                gradient={[colors.secondary, colors.primary]}
                style={styles.submitArea}
                onPress={handleSubmit}
              />
            </SheetFooter>
          }
        >
          <View style={styles.card}>
            <Text style={styles.productName}>{product.name}</Text>
            <Text style={styles.muted}>{capitalised(product.category)}</Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Rate this product:</Text>
            <View style={styles.stars} accessibilityRole="radiogroup">
              {STAR_RATINGS.map((star) => (
                <Pressable
                  key={star}
                  onPress={() => setRating(star)}
                  accessibilityRole="radio"
                  accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
                  aria-checked={star === rating}
                  hitSlop={4}
                >
                  <MaterialCommunityIcons
                    name={star <= rating ? 'star' : 'star-outline'}
                    size={40}
                    color={star <= rating ? colors.warning : colors.surfaceVariant}
                  />
                </Pressable>
              ))}
            </View>
            {label ? <Text style={styles.ratingLabel}>{label}</Text> : null}
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Your Review:</Text>
            <TextInput
              value={comment}
              onChangeText={(text) => setComment(text.slice(0, REVIEW_COMMENT_MAX_LENGTH))}
              maxLength={REVIEW_COMMENT_MAX_LENGTH}
              multiline
              numberOfLines={6}
              placeholder="Share your experience with this product..."
              placeholderTextColor={colors.textMuted}
              textAlignVertical="top"
              style={styles.input}
            />
            <Text style={styles.counter}>{`${comment.length}/${REVIEW_COMMENT_MAX_LENGTH} characters`}</Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle}>Review Guidelines:</Text>
            {GUIDELINES.map((line) => (
              <Text key={line} style={styles.guideline}>
                {line}
              </Text>
            ))}
          </View>
        </KeyboardAwareScrollView>
      </View>
    </Modal>
  );
}

/**
 * Where a typography preset is spread in, it comes first, so that the colour, weight and alignment
 * after it win over the preset's own values.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: spacing.sm,
  },
  productName: { ...typography.body, color: colors.text, fontWeight: '700' },
  muted: { ...typography.bodySmall, color: colors.textMuted },
  cardTitle: { ...typography.body, color: colors.text, fontWeight: '600' },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  ratingLabel: { ...typography.body, color: colors.warning, fontWeight: '700', textAlign: 'center' },
  input: {
    ...typography.body,
    color: colors.text,
    backgroundColor: colors.surfaceVariant,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    // Six lines of body text.
    minHeight: 6 * typography.body.lineHeight,
  },
  counter: { ...typography.caption, color: colors.textMuted, textAlign: 'right' },
  guideline: { ...typography.bodySmall, color: colors.textSecondary },
  submitArea: { flex: 1 },
});
