import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../utils/alert';
import { ALL_CHIP, visibleRows, type ChipField, type SearchFields } from '../../domain/admin/list';
import { failureMessage, type ServiceResult } from '../../utils/serviceResult';

/** The error put in a load's failure text when a success brought no list. */
export const NO_DATA_RECEIVED = 'No data received';

export interface AdminListOptions<S, R> {
  /** Shown: every change to true loads the rows. */
  visible: boolean;
  /** The facade's list operation. */
  load: () => Promise<ServiceResult<readonly S[] | null | undefined>>;
  /** Turns one facade record into a display row. */
  toRow: (record: S) => R;
  /** The text of the "Error" alert after a failed load, given the failure's message. */
  loadFailureText: (error: string) => string;
  searchFields?: SearchFields<R>;
  /** One field per chip row, in the order the rows are drawn. */
  chipFields?: ReadonlyArray<ChipField<R>>;
  /** When set, a success without a list is a failure; otherwise it loads an empty list. */
  requireList?: boolean;
}

export interface AdminList<R> {
  rows: R[];
  /** For a modal's own changes to the loaded rows (a row's new status, a deleted row). */
  setRows: React.Dispatch<React.SetStateAction<R[]>>;
  visibleRows: R[];
  loading: boolean;
  refreshing: boolean;
  search: string;
  setSearch: (text: string) => void;
  /** The current value of each chip row. */
  chipValues: string[];
  setChip: (rowIndex: number, value: string) => void;
  selected: R | null;
  detailsVisible: boolean;
  openDetails: (row: R) => void;
  closeDetails: () => void;
  /** Runs a load and resolves when it has ended; never rejects. */
  reload: () => Promise<void>;
  /** Pull-to-refresh: a load with the refreshing flag set around it. */
  refresh: () => Promise<void>;
}

/** The state and load of one admin list modal; it lives as long as the modal stays mounted. */
export function useAdminList<S, R>(options: AdminListOptions<S, R>): AdminList<R> {
  const latest = useRef(options);
  latest.current = options;
  const chipCount = options.chipFields?.length ?? 0;

  const [rows, setRows] = useState<R[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [chipValues, setChipValues] = useState<string[]>(() =>
    Array.from({ length: chipCount }, () => ALL_CHIP),
  );
  const [selected, setSelected] = useState<R | null>(null);
  const [detailsVisible, setDetailsVisible] = useState(false);

  const reload = useCallback(async () => {
    const { load, toRow, loadFailureText, requireList } = latest.current;
    setLoading(true);
    try {
      const result = await load();
      if (result.success && Array.isArray(result.data)) {
        setRows((result.data as readonly S[]).map(toRow));
      } else if (result.success && result.data == null && !requireList) {
        setRows([]);
      } else {
        showAlert('Error', loadFailureText(result.success ? NO_DATA_RECEIVED : result.error));
      }
    } catch (error) {
      showAlert('Error', loadFailureText(failureMessage(error)));
    } finally {
      setLoading(false);
    }
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  useEffect(() => {
    if (options.visible) void reload();
  }, [options.visible, reload]);

  const setChip = useCallback((rowIndex: number, value: string) => {
    setChipValues((current) => current.map((old, index) => (index === rowIndex ? value : old)));
  }, []);

  const openDetails = useCallback((row: R) => {
    setSelected(row);
    setDetailsVisible(true);
  }, []);
  const closeDetails = useCallback(() => setDetailsVisible(false), []);

  const { searchFields, chipFields } = options;
  const shown = useMemo(
    () => visibleRows(rows, search, searchFields, chipFields ?? [], chipValues),
    [rows, search, searchFields, chipFields, chipValues],
  );

  return {
    rows,
    setRows,
    visibleRows: shown,
    loading,
    refreshing,
    search,
    setSearch,
    chipValues,
    setChip,
    selected,
    detailsVisible,
    openDetails,
    closeDetails,
    reload,
    refresh,
  };
}
