import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import type { ChipOption } from '../../domain/admin/list';
import type { IconName } from '../../types/icons';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import {
  AdminEmptyView,
  AdminLoadingView,
  AdminSearchBar,
  adminStyles,
  FilterChipRow,
} from './AdminListParts';
import { AdminSheet, type AdminSheetProps } from './AdminSheet';
import type { AdminList } from './useAdminList';

/** The properties the dashboard gives each of its modals. */
export interface AdminModalProps {
  visible: boolean;
  onClose: () => void;
}

export interface EmptyTexts {
  title: string;
  message: string;
}

export interface ChipRowSpec {
  allLabel: string;
  options: readonly ChipOption[];
}

export interface AdminListModalProps<R> {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The modal's state, from `useAdminList`. */
  list: AdminList<R>;
  rowKey: (row: R) => string;
  renderCard: (row: R) => React.ReactElement;
  /** Without it there is no search bar. */
  searchPlaceholder?: string;
  /** Drawn in the order of `useAdminList`'s chip fields. */
  chipRows?: readonly ChipRowSpec[];
  /** Drawn straight under the header, such as a feedback banner. */
  banner?: React.ReactNode;
  /** Drawn under the chips, such as the add button. */
  toolbar?: React.ReactNode;
  loadingText: string;
  /** A still glyph in place of the activity indicator of the loading view. */
  loadingIcon?: IconName;
  /** False: the list stays on screen while a load runs. */
  showLoadingView?: boolean;
  /** What pull-to-refresh does: the frame's refresh, a plain load, or nothing. */
  pullToRefresh?: 'refresh' | 'load' | 'none';
  emptyIcon: IconName;
  emptyIconColor?: string;
  emptyNothingLoaded: EmptyTexts;
  /** When the search or chips hide every row; without it, the nothing-loaded texts. */
  emptyAllHidden?: EmptyTexts;
  /** The details sheet over the list, with the selected row's sections; `page` shows it a page high. */
  details?: { title: string; render: (row: R) => React.ReactNode; page?: boolean };
  /** Further sheets of the modal (a compose or add form), shown over the list. */
  children?: React.ReactNode;
  /** Wraps the list sheet's card, such as in a swipe down that closes it. */
  wrapCard?: AdminSheetProps['wrapCard'];
}

/** A list that loads quietly: a load runs under the list on screen, and there is no pull-to-refresh. */
export const LOAD_UNDER_LIST = {
  loadingText: '',
  showLoadingView: false,
  pullToRefresh: 'none',
} as const satisfies Partial<AdminListModalProps<unknown>>;

/**
 * The frame of the admin list modals: a sheet over the dashboard with search, filter chips, a list
 * of cards with pull-to-refresh, the empty and loading views, and a details sheet over it.
 */
export function AdminListModal<R>({
  visible,
  onClose,
  title,
  list,
  rowKey,
  renderCard,
  searchPlaceholder,
  chipRows = [],
  banner,
  toolbar,
  loadingText,
  loadingIcon,
  showLoadingView = true,
  pullToRefresh = 'refresh',
  emptyIcon,
  emptyIconColor,
  emptyNothingLoaded,
  emptyAllHidden,
  details,
  children,
  wrapCard,
}: AdminListModalProps<R>) {
  const empty =
    list.rows.length === 0 ? emptyNothingLoaded : (emptyAllHidden ?? emptyNothingLoaded);
  const onRefresh =
    pullToRefresh === 'refresh' ? list.refresh : pullToRefresh === 'load' ? list.reload : undefined;
  const refreshing = pullToRefresh === 'load' ? list.loading : list.refreshing;

  return (
    <AdminSheet visible={visible} title={title} onClose={onClose} wrapCard={wrapCard}>
      {banner}
      {searchPlaceholder !== undefined ? (
        <AdminSearchBar
          value={list.search}
          onChangeText={list.setSearch}
          placeholder={searchPlaceholder}
        />
      ) : null}
      {chipRows.map((row, index) => (
        <View key={row.allLabel}>
          <FilterChipRow
            allLabel={row.allLabel}
            options={row.options}
            value={list.chipValues[index] ?? 'all'}
            onChange={(value) => list.setChip(index, value)}
          />
        </View>
      ))}
      {toolbar ? <View style={styles.toolbar}>{toolbar}</View> : null}
      {showLoadingView && list.loading ? (
        <AdminLoadingView text={loadingText} icon={loadingIcon} />
      ) : (
        <FlatList
          testID="admin-list"
          data={list.visibleRows}
          keyExtractor={rowKey}
          renderItem={({ item }) => renderCard(item)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.primary}
                colors={[colors.primary]}
              />
            ) : undefined
          }
          ListEmptyComponent={
            <AdminEmptyView
              icon={emptyIcon}
              iconColor={emptyIconColor}
              title={empty.title}
              message={empty.message}
            />
          }
        />
      )}
      {details ? (
        <AdminSheet
          page={details.page}
          visible={list.detailsVisible}
          title={details.title}
          onClose={list.closeDetails}
          closeLabel={`Close ${details.title}`}
        >
          <KeyboardAwareScrollView testID="admin-details" contentContainerStyle={adminStyles.sheetBody}>
            {list.selected !== null ? details.render(list.selected) : null}
          </KeyboardAwareScrollView>
        </AdminSheet>
      ) : null}
      {children}
    </AdminSheet>
  );
}

const styles = StyleSheet.create({
  toolbar: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  list: { padding: spacing.md, paddingBottom: spacing.xl, flexGrow: 1 },
});
