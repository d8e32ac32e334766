/*
 * Loads an analytics report and a low-stock list together and shows them in three tabs inside a
 * full modal. fetchAnalytics is the only writer of the loaded data and runs at each opening and on
 * the refresh button. The two answers are judged separately, so one can fail while the other is
 * shown, but a thrown error counts against both. An answer that points to the web admin is kept
 * apart from real failures and becomes a notice instead of an alert. A failed load leaves earlier
 * figures in place, which is why the failure flags are held beside the data and not in its stead.
 */
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getLowStockProducts, getProductAnalytics, WP_ADMIN_ONLY } from '../../services/facade';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import {
  ANALYTICS_TABS,
  categoryLook,
  categoryName,
  plainDollars,
  plainFigure,
  reportTime,
  type AnalyticsTab,
  type LowStockRow,
  type ProductAnalyticsReport,
} from '../../domain/admin/analytics';
import { failureMessage, type ServiceResult } from '../../utils/serviceResult';
import type { IconName } from '../../types/icons';
import type { AdminModalProps } from './AdminListModal';
import { DetailSection } from './AdminListParts';
import { SheetCloseButton } from './AdminSheet';
import { WebAdminNotice } from './WebAdminNotice';

/**
 * The note lines double as React keys in the Inventory tab, so no two of them may be the same.
 */
export const ANALYTICS_TEXTS = {
  title: '📊 Product Analytics',
  lastUpdated: 'Last updated: ',
  noReport: 'Loading...',
  notLoaded: 'The figures could not be loaded',
  loading: 'Loading analytics...',
  // With an empty error, as for a success that carries no data, the text ends after the colon.
  failed: (error: string) => `Failed to fetch analytics: ${error}`,
  refresh: 'Refresh Data',
  refreshing: 'Refreshing...',
  categories: '📋 Category Breakdown',
  prices: '💰 Price Analysis',
  topSelling: '🏆 Top Selling Products',
  noSales: 'No sales data available',
  noSalesHint: 'Sales data will appear here once orders are processed',
  lowStock: '\u26A0\uFE0F Low Stock Alert',
  allInStock: 'All products in stock!',
  allInStockHint: 'No products are running low on inventory',
  stockNotLoaded: 'The stock figures could not be loaded',
  notes: '📝 Inventory Notes',
  noteLines: [
    '• Low stock alerts show products with less than 10 units',
    '• Consider restocking popular items before they run out',
    '• Monitor seasonal trends for better inventory planning',
  ],
} as const;

/**
 * These two colours are set here and not taken from the theme, so a theme change does not reach
 * them.
 */
const SUCCESS = '#10B981';
/**
 * Must stay in the six-digit form: stockBox appends 20 to it, giving #FBBF2420, an alpha of 32 out
 * of 255 or about 13%.
 */
const WARNING = '#FBBF24';

// Both calls are typed by what a success carries; in this shop they are answered by the web admin.
const loadReport = () => getProductAnalytics() as Promise<ServiceResult<ProductAnalyticsReport>>;
/**
 * The cast exists for the type checker only and does not inspect the answer at run time. That is
 * why fetchAnalytics tests data as well as success before it stores anything.
 */
const loadLowStock = () => getLowStockProducts() as Promise<ServiceResult<LowStockRow[]>>;

/** Product, sales and inventory figures in three tabs, over the dashboard. */
export function ProductAnalyticsModal({ visible, onClose }: AdminModalProps) {
  // The top inset is added to the header's padding and the bottom one to the screen's, so the
  // gradient reaches under the status bar while the title stays clear of it.
  const insets = useSafeAreaInsets();
  // Null until a first load succeeds. A later failure does not put it back to null, so the last
  // good report stays on view with its own time in the header.
  const [report, setReport] = useState<ProductAnalyticsReport | null>(null);
  // An empty array has three readings: not loaded yet, failed, or nothing running low.
  // lowStockError tells the failure from the others, and the spinner covers the list while a load
  // is running.
  const [lowStock, setLowStock] = useState<LowStockRow[]>([]);
  // Drives three things at once: the spinner in place of the tabs' content, the look of the
  // refresh button, and the choice of header text when there is no report.
  const [loading, setLoading] = useState(false);
  // The tab is not reset by a load or by closing, so a refresh leaves staff on the tab they were
  // reading.
  const [tab, setTab] = useState<AnalyticsTab>('overview');
  // Whether the last load failed, so that an empty sheet does not read as still loading, nor an
  // empty low-stock list as a full stock.
  const [reportFailed, setReportFailed] = useState(false);
  // Null means no failure, while an empty string means a failure without a message. Tests must
  // therefore compare with null; a plain truth test would show "All products in stock!" after an
  // answer that had no data.
  const [lowStockError, setLowStockError] = useState<string | null>(null);
  // The store keeps its analytics in its web admin: that answer is where to look, not a fault, so
  // it stands on the sheet instead of coming up as an error at every opening.
  const [webAdminText, setWebAdminText] = useState<string | null>(null);

  // Uses only state setters and imports, so the empty dependency list is correct and the function
  // keeps one identity. The effect below relies on that: a new function at each render would start
  // a new load each time.
  const fetchAnalytics = useCallback(async () => {
    setLoading(true);
    try {
      // Both requests run side by side. A refusal comes back as a value and is handled on its own,
      // but if either promise rejects, the other answer is dropped too and the catch takes over.
      const [analytics, low] = await Promise.all([loadReport(), loadLowStock()]);
      // The refusal is recognised by its exact text, so the facade must answer with the
      // WP_ADMIN_ONLY.analytics constant itself. A reworded answer would count as an ordinary
      // error and raise the alert.
      const refused = !analytics.success && analytics.error === WP_ADMIN_ONLY.analytics;
      // Set again on each pair of answers, so the notice goes away once the report loads or fails
      // for another reason.
      setWebAdminText(refused ? analytics.error : null);
      // A success without data is treated as a failure, since there would be nothing to draw.
      if (analytics.success && analytics.data) {
        setReport(analytics.data);
        setReportFailed(false);
      } else {
        // Set for a refusal too, so the header does not stay on "Loading..." when the answer was
        // to look in the web admin.
        setReportFailed(true);
        if (!refused) showAlert('Error', ANALYTICS_TEXTS.failed(analytics.success ? '' : analytics.error));
      }
      if (low.success && low.data) {
        // Stored whatever became of the report, so the Inventory tab can show its rows while the
        // other two tabs have nothing.
        setLowStock(low.data);
        setLowStockError(null);
      } else {
        // Records the failure even when the answer was a success without data; the empty string
        // then stands for a failure that has no text.
        setLowStockError(low.success ? '' : low.error);
        // A failed stock list goes to the console and not to an alert, as the Inventory tab has
        // its own place for the message. The web admin answer is left out of the log because it is
        // expected.
        if (low.success || low.error !== WP_ADMIN_ONLY.analytics) {
          console.warn('Low-stock list not loaded:', low.success ? 'no data' : low.error);
        }
      }
    } catch (error) {
      // A throw cannot be assigned to one of the two requests here, so both are marked as failed
      // with the same message and a single alert is shown.
      const message = failureMessage(error);
      setReportFailed(true);
      setLowStockError(message);
      showAlert('Error', ANALYTICS_TEXTS.failed(message));
    } finally {
      // In the finally block so that the spinner ends after an answer, a refusal or a throw alike.
      setLoading(false);
    }
  }, []);

  // Loads when the sheet becomes visible and does nothing when it closes. Reopening always asks
  // for fresh figures, even when a report is already held.
  useEffect(() => {
    if (visible) void fetchAnalytics();
  }, [visible, fetchAnalytics]);

  // Gives nothing without a report; the header line then tells whether it is loading or has
  // failed. The optional chaining lets a report that lacks its overview or pricing part still draw
  // its cards and headings.
  const renderOverviewTab = () => {
    if (!report) return null;
    const { overview, pricing } = report;
    return (
      <>
        <View style={styles.cards}>
          <StatCard
            icon="package-variant"
            color={colors.primary}
            value={plainFigure(overview?.totalProducts)}
            label="Total Products"
          />
          <StatCard
            icon="star"
            color={colors.accent}
            value={plainFigure(overview?.featuredProducts)}
            label="Featured"
          />
          <StatCard
            icon="clock-plus"
            color={SUCCESS}
            value={plainFigure(overview?.recentProducts)}
            label="Recent (30d)"
          />
          <StatCard
            icon="currency-usd"
            color={WARNING}
            value={plainDollars(pricing?.averagePrice)}
            label="Avg Price"
          />
        </View>
        <DetailSection title={ANALYTICS_TEXTS.categories}>
          {Object.entries(overview?.categoryStats ?? {}).map(([category, count]) => {
            // The raw category key is used for the React key and for both lookups, one for the
            // icon and colour and one for the name to show. Without categoryStats the section
            // keeps its title and has no lines.
            const look = categoryLook(category);
            return (
              <View key={category} style={styles.line}>
                <MaterialCommunityIcons name={look.icon} size={20} color={look.color} />
                <Text style={styles.lineText}>{categoryName(category)}</Text>
                <Text style={styles.lineValue}>{String(count)}</Text>
              </View>
            );
          })}
        </DetailSection>
        <DetailSection title={ANALYTICS_TEXTS.prices}>
          <LabelValue label="Minimum Price" value={plainDollars(pricing?.minPrice)} />
          <LabelValue label="Maximum Price" value={plainDollars(pricing?.maxPrice)} />
          <LabelValue label="Price Range" value={plainDollars(pricing?.priceRange)} />
        </DetailSection>
      </>
    );
  };

  // Follows the same rule as the overview: nothing without a report, and missing parts are
  // tolerated.
  const renderSalesTab = () => {
    if (!report) return null;
    // When sales is missing, the average falls back to 0 before toFixed, so the card reads $0.00;
    // a value of 12.5 reads $12.50.
    const { sales } = report;
    // The list is shown in the order it arrives and the rank is only the position, index 0 being
    // number 1, so the sorting must be done before it gets here. The index is also part of the
    // key, which keeps keys apart if a product is listed twice.
    const top = sales?.topSellingProducts ?? [];
    return (
      <>
        <View style={styles.cards}>
          <StatCard
            icon="cart"
            color={colors.primary}
            value={plainFigure(sales?.totalSales)}
            label="Total Sales"
          />
          <StatCard
            icon="currency-usd"
            color={SUCCESS}
            value={plainDollars(sales?.totalRevenue)}
            label="Revenue"
          />
          <StatCard
            icon="calculator"
            color={colors.accent}
            value={`$${(sales?.avgOrderValue ?? 0).toFixed(2)}`}
            label="Avg Order"
          />
        </View>
        {top.length > 0 ? (
          <DetailSection title={ANALYTICS_TEXTS.topSelling}>
            {top.map((entry, index) => (
              <View key={`${entry.productId}-${index}`} style={styles.line}>
                <View style={styles.rank}>
                  <Text style={styles.rankText}>{index + 1}</Text>
                </View>
                <View style={styles.grow}>
                  <Text style={styles.lineText} numberOfLines={2}>
                    {entry.productName}
                  </Text>
                  <Text style={styles.muted}>{categoryName(entry.category)}</Text>
                </View>
                <View style={styles.alignEnd}>
                  <Text style={[styles.lineValue, { color: SUCCESS }]}>
                    {plainFigure(entry.totalSales)}
                  </Text>
                  <Text style={styles.muted}>sales</Text>
                </View>
              </View>
            ))}
          </DetailSection>
        ) : (
          <Placeholder
            icon="chart-line"
            color={colors.textMuted}
            title={ANALYTICS_TEXTS.noSales}
            message={ANALYTICS_TEXTS.noSalesHint}
          />
        )}
      </>
    );
  };

  // True when the stock list got the same web admin answer as the report. The notice above the tab
  // already carries that text, so the stock section is left out. With both values null the first
  // test makes it false. If only the stock list was refused, webAdminText is null and the section
  // stays, showing the text in its placeholder.
  const lowStockRefused = webAdminText !== null && lowStockError === webAdminText;
  // Needs no report, unlike the other two tabs. The order of the cases matters: rows come first,
  // so those from an earlier load stay even after a failure; then the failure; and only an empty
  // list without one is called fully stocked. A missing quantity is shown as 0. The notes stand
  // below in each case.
  const renderInventoryTab = () => (
    <>
      {lowStockRefused ? null : (
        <DetailSection title={ANALYTICS_TEXTS.lowStock}>
          {lowStock.length > 0 ? (
            lowStock.map((row) => (
              <View key={String(row.id)} style={styles.line}>
                <View style={styles.grow}>
                  <Text style={styles.lineText} numberOfLines={2}>
                    {row.name}
                  </Text>
                  <Text style={styles.muted}>{categoryName(row.category)}</Text>
                </View>
                <View style={styles.stockBox}>
                  <Text style={styles.stockText}>{row.stock_quantity || 0}</Text>
                  <Text style={styles.stockText}>left</Text>
                </View>
              </View>
            ))
          ) : lowStockError !== null ? (
            <Placeholder
              icon="alert-circle-outline"
              color={WARNING}
              title={ANALYTICS_TEXTS.stockNotLoaded}
              message={lowStockError}
            />
          ) : (
            <Placeholder
              icon="check-circle"
              color={SUCCESS}
              title={ANALYTICS_TEXTS.allInStock}
              message={ANALYTICS_TEXTS.allInStockHint}
            />
          )}
        </DetailSection>
      )}
      <DetailSection title={ANALYTICS_TEXTS.notes}>
        <View style={styles.notes}>
          {ANALYTICS_TEXTS.noteLines.map((note) => (
            <Text key={note} style={styles.note}>
              {note}
            </Text>
          ))}
        </View>
      </DetailSection>
    </>
  );

  // Inventory is the fallback, so a tab key added to ANALYTICS_TABS without a branch here would
  // show the inventory content.
  const content =
    tab === 'overview'
      ? renderOverviewTab()
      : tab === 'sales'
        ? renderSalesTab()
        : renderInventoryTab();

  // The header line puts an existing report first, so its time is shown even after a failed
  // refresh. Without one, the failure text appears only when no load is running, so a retry reads
  // as loading again. The tab bar and the refresh button stay outside the loading switch and
  // remain on screen during a load. onRequestClose lets the Android back button close the sheet.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <LinearGradient
          colors={[colors.primary, colors.accent]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, { paddingTop: spacing.xl + insets.top }]}
        >
          <View style={styles.grow}>
            <Text style={styles.title} accessibilityRole="header">
              {ANALYTICS_TEXTS.title}
            </Text>
            <Text style={styles.subtitle}>
              {report
                ? `${ANALYTICS_TEXTS.lastUpdated}${reportTime(report.lastUpdated)}`
                : reportFailed && !loading
                  ? ANALYTICS_TEXTS.notLoaded
                  : ANALYTICS_TEXTS.noReport}
            </Text>
          </View>
          <SheetCloseButton onPress={onClose} />
        </LinearGradient>
        <View style={styles.tabs}>
          {ANALYTICS_TABS.map((item) => {
            const active = item.key === tab;
            // One tint for icon and label, so the two cannot show different states.
            const tint = active ? colors.primary : colors.textSecondary;
            return (
              <Pressable
                key={item.key}
                onPress={() => setTab(item.key)}
                accessibilityRole="tab"
                aria-selected={active}
                style={[styles.tab, active && styles.tabActive]}
              >
                <MaterialCommunityIcons name={item.icon} size={18} color={tint} />
                <Text style={[styles.tabLabel, { color: tint }]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {loading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={styles.muted}>{ANALYTICS_TEXTS.loading}</Text>
          </View>
        ) : (
          <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
            {webAdminText ? <WebAdminNotice text={webAdminText} /> : null}
            {content}
          </ScrollView>
        )}
        <Pressable
          onPress={() => void fetchAnalytics()}
          {...busyButtonProps(ANALYTICS_TEXTS.refresh, loading)}
          style={[styles.refresh, loading && styles.dimmed]}
        >
          <MaterialCommunityIcons
            name={loading ? 'loading' : 'refresh'}
            size={20}
            color="#FFFFFF"
          />
          <Text style={styles.refreshText}>
            {loading ? ANALYTICS_TEXTS.refreshing : ANALYTICS_TEXTS.refresh}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Takes its value as finished text, so rounding, currency signs and missing figures must be
 * settled by the caller.
 */
function StatCard({
  icon,
  color,
  value,
  label,
}: {
  icon: IconName;
  color: string;
  value: string;
  label: string;
}) {
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons name={icon} size={24} color={color} />
      <Text style={styles.cardValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/**
 * One row of the price section; the label takes up the free width and pushes the value to the
 * right edge.
 */
function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineText, styles.grow]}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/**
 * Stands in for a list that has no rows. The caller chooses the colour, so the same layout serves
 * good news, a failure and plain absence.
 */
function Placeholder({
  icon,
  color,
  title,
  message,
}: {
  icon: IconName;
  color: string;
  title: string;
  message: string;
}) {
  return (
    <View style={styles.placeholder}>
      <MaterialCommunityIcons name={icon} size={48} color={color} />
      <Text style={styles.placeholderTitle}>{title}</Text>
      <Text style={styles.muted}>{message}</Text>
    </View>
  );
}

/**
 * The stat cards stand two to a row: each starts at 45% of the width, a third would need 135% and
 * so wraps, and flexGrow fills what is left. The rank is a circle because its radius of 14 is half
 * its size of 28, so the two must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    paddingTop: spacing.xl,
  },
  title: { ...typography.h3, color: '#FFFFFF' },
  subtitle: { ...typography.caption, color: 'rgba(255, 255, 255, 0.85)', marginTop: 2 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2, gap: 2 },
  tabActive: { backgroundColor: `${colors.primary}20` },
  tabLabel: { ...typography.caption, fontWeight: '600' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  content: { padding: spacing.md, paddingBottom: spacing.xl },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  card: {
    flexGrow: 1,
    flexBasis: '45%',
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  cardValue: { ...typography.h4, color: colors.text },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.sm,
    padding: spacing.sm + 4,
    marginBottom: spacing.xs + 2,
  },
  lineText: { ...typography.body2, color: colors.text, flexShrink: 1 },
  lineValue: { ...typography.body1, color: colors.text, fontWeight: 'bold', marginLeft: 'auto' },
  muted: { ...typography.caption, color: colors.textSecondary },
  alignEnd: { alignItems: 'flex-end' },
  rank: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { ...typography.caption, color: '#FFFFFF', fontWeight: 'bold' },
  stockBox: {
    alignItems: 'center',
    backgroundColor: `${WARNING}20`,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  stockText: { ...typography.caption, color: WARNING, fontWeight: '700' },
  placeholder: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  placeholderTitle: { ...typography.body1, color: colors.text, fontWeight: '600' },
  notes: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  note: { ...typography.body2, color: colors.textSecondary },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    margin: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  dimmed: { opacity: 0.7 },
  refreshText: { ...typography.body1, color: '#FFFFFF', fontWeight: '600' },
});
