// The Account tab's section cards (the menus and the recent activity) are one bordered card of
// rows, each row a tile, a title and a subtitle, with a hairline between rows.
import { StyleSheet } from 'react-native';

import { borderRadius, colors, spacing } from '../../theme';

export const accountCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.surfaceVariant,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  rowText: { flex: 1, marginLeft: spacing.md },
  rowTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  rowSubtitle: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
});
