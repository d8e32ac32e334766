/*
 * Lets staff browse customer accounts, change a role or status, delete an account and add a new
 * one. useAdminList loads and holds the rows; after a successful role, status or delete write the
 * local rows are patched through setRows, while a creation reloads the list. Those three writes go
 * through writeOutcome, which reduces each answer to null or an error text, and creation handles
 * its result itself. The add form keeps its fields in useAdminForm and opens in a sheet nested in
 * the list modal.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import {
  createUser,
  deleteUser,
  getUsersWithStats,
  updateUserRole,
  updateUserStatus,
  WP_ADMIN_ONLY,
} from '../../services/facade';
import type { AdminUserRow } from '../../types/admin';
import { borderRadius, colors, spacing, typography } from '../../theme';
import { busyButtonProps } from '../ui/busyButton';
import { showAlert } from '../../utils/alert';
import { badgeColor, tableOptions, type SearchFields } from '../../domain/admin/list';
import {
  DEFAULT_ROLE,
  DEFAULT_STATUS,
  EMPTY_NEW_USER,
  generatePassword,
  keyLabel,
  newUserError,
  toUserListRow,
  USER_ROLE_COLORS,
  USER_STATUS_COLORS,
  userCreatedMessage,
  type NewUserForm,
  type UserListRow,
} from '../../domain/admin/users';
import { formatMoney } from '../../utils/money';
import { failureMessage, type ServiceResult } from '../../utils/serviceResult';
import { AdminListModal, type AdminModalProps } from './AdminListModal';
import {
  AdminAddButton,
  AdminCard,
  adminStyles,
  CardActions,
  DetailRow,
  DetailSection,
  OptionButtons,
  StatusBadge,
} from './AdminListParts';
import { KeyboardAwareScrollView } from '../ui/KeyboardAwareScrollView';
import { FormField, FormLabel } from './AdminForm';
import { AdminSheet } from './AdminSheet';
import { CardFooter } from './CardFooter';
import { useAdminForm } from './useAdminForm';
import { useAdminList } from './useAdminList';
import { WebAdminNotice } from './WebAdminNotice';

/**
 * Messages that include an error, role or status are functions of that text:
 * roleUpdated('customer') gives "User role updated to customer".
 */
export const USER_MODAL_TEXTS = {
  title: 'User Management',
  detailsTitle: 'User Details',
  search: 'Search users by name or email...',
  allRoles: 'All Roles',
  allStatus: 'All Status',
  addButton: 'Add New User',
  loading: 'Loading users...',
  // Given to useAdminList as it stands, so its signature must keep matching what that hook passes
  // to loadFailureText.
  loadFailed: (error: string) => `Failed to fetch users: ${error}`,
  noneLoaded: {
    title: 'No users found',
    message: 'No users in database. Try running the sync script.',
  },
  allHidden: { title: 'No users found', message: 'Try adjusting your search or filters' },
  statusUpdated: (status: string) => `User status updated to ${status}`,
  statusFailed: (error: string) => `Failed to update user status: ${error}`,
  roleUpdated: (role: string) => `User role updated to ${role}`,
  roleFailed: (error: string) => `Failed to update user role: ${error}`,
  deleteTitle: 'Delete User',
  deleteMessage: 'Are you sure you want to delete this user? This action cannot be undone.',
  deleted: 'User deleted successfully',
  deleteFailed: (error: string) => `Failed to delete user: ${error}`,
  createFailed: 'Failed to create user',
  addUser: 'Add User',
  creating: 'Creating...',
} as const;

/**
 * Serves the role filter chips, the role buttons in the details and the role choice in the add
 * form, so a change to the colour table reaches all three.
 */
const ROLE_OPTIONS = tableOptions(USER_ROLE_COLORS, keyLabel);
const STATUS_OPTIONS = tableOptions(USER_STATUS_COLORS, keyLabel);
/**
 * Roles first, statuses second, in step with CHIP_FIELDS. The two lists are tied by position
 * alone, so they must be reordered together.
 */
const CHIP_ROWS = [
  { allLabel: USER_MODAL_TEXTS.allRoles, options: ROLE_OPTIONS },
  { allLabel: USER_MODAL_TEXTS.allStatus, options: STATUS_OPTIONS },
];
const SEARCH_FIELDS: SearchFields<UserListRow> = (row) => [row.name, row.email];
const CHIP_FIELDS = [(row: UserListRow) => row.role, (row: UserListRow) => row.status];
const rowKey = (row: UserListRow) => String(row.id);

/** A write's failure text: the result's error, or the thrown error's message. */
async function writeOutcome(write: () => Promise<ServiceResult<unknown>>): Promise<string | null> {
  // The write is started inside the try, so an error thrown before its promise exists is caught
  // just like a rejected promise.
  try {
    const result = await write();
    // Null stands for success, and callers must test against null: an empty error text is still a
    // failure, which a truthiness test would miss.
    return result.success ? null : result.error;
  } catch (error) {
    return failureMessage(error);
  }
}

/** The shop's customer accounts for staff; the writes are answered by the store's web admin. */
export function UserManagementModal({ visible, onClose }: AdminModalProps) {
  const list = useAdminList<AdminUserRow, UserListRow>({
    visible,
    load: getUsersWithStats,
    toRow: toUserListRow,
    loadFailureText: USER_MODAL_TEXTS.loadFailed,
    searchFields: SEARCH_FIELDS,
    chipFields: CHIP_FIELDS,
    requireList: true,
  });
  // `rows` feeds the check of a new user, and `setRows` lets a finished write show without another
  // load.
  const { rows, setRows, reload, loading } = list;

  const addForm = useAdminForm<NewUserForm>(EMPTY_NEW_USER);
  const { form, setField } = addForm;
  // Covers the creation request alone; `loading` belongs to the list and drives the refresh
  // button.
  const [creating, setCreating] = useState(false);

  // Writes first and touches the row only after success, so the list does not show a role or
  // status that the service refused, and nothing has to be rolled back.
  const changeField = useCallback(
    async (userId: UserListRow['id'], field: 'role' | 'status', value: string) => {
      // Only builds the call; nothing is sent until writeOutcome invokes it, which keeps the call
      // inside that function's error handling.
      const write =
        field === 'role'
          ? () => updateUserRole(userId, value)
          : () => updateUserStatus(userId, value);
      const error = await writeOutcome(write);
      if (error !== null) {
        showAlert(
          'Error',
          field === 'role'
            ? USER_MODAL_TEXTS.roleFailed(error)
            : USER_MODAL_TEXTS.statusFailed(error),
        );
        return;
      }
      // Works on the rows as they are when the write returns, not as they were at the tap, so
      // changes made in between are kept. The computed key sets just the one field: with 'status',
      // the role and the remaining columns stay untouched.
      setRows((current) =>
        current.map((row) => (row.id === userId ? { ...row, [field]: value } : row)),
      );
      // Lower-cased for the message alone; the row and the service get the value unchanged. A
      // value of 'Active' reads "User status updated to active".
      const shown = value.toLowerCase();
      showAlert(
        'Success',
        field === 'role'
          ? USER_MODAL_TEXTS.roleUpdated(shown)
          : USER_MODAL_TEXTS.statusUpdated(shown),
      );
    },
    [setRows],
  );

  // Opens the confirmation and returns; the deletion itself starts from the Delete button's
  // handler, and Cancel has no handler at all.
  const handleDelete = useCallback(
    (userId: UserListRow['id']) => {
      showAlert(USER_MODAL_TEXTS.deleteTitle, USER_MODAL_TEXTS.deleteMessage, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The row leaves the list only once the service has confirmed, so a failed delete keeps
          // it visible next to the error alert.
          onPress: async () => {
            const error = await writeOutcome(() => deleteUser(userId));
            if (error !== null) {
              showAlert('Error', USER_MODAL_TEXTS.deleteFailed(error));
              return;
            }
            setRows((current) => current.filter((row) => row.id !== userId));
            showAlert('Success', USER_MODAL_TEXTS.deleted);
          },
        },
      ]);
    },
    [setRows],
  );

  // The order matters: check the form, make a password, send, reload, then reset the form and
  // report. Each failure before the reset returns early, so the entered name, email and role
  // remain for another try.
  const handleAddUser = async () => {
    // The loaded rows are passed along with the form, so this check can take into account only the
    // accounts that the list holds.
    const problem = newUserError(form, rows);
    if (problem !== null) {
      showAlert('Error', problem);
      return;
    }
    // Declared outside the try because the request and the success message below both need it.
    let password: string;
    try {
      // Has its own try because a failure here means there is nothing to send: the handler stops
      // before the button turns busy and before createUser is called.
      password = generatePassword();
    } catch (error) {
      showAlert('Error', failureMessage(error));
      return;
    }
    // Set only after the early exits above, so those need no reset; from here on the finally block
    // clears it.
    setCreating(true);
    try {
      const result = await createUser(form.email, password, {
        name: form.name,
        role: form.role,
        isVerified: true,
      });
      // `||` rather than `??`, so an empty error text also falls back to the general message. The
      // return still passes through finally.
      if (!result.success) {
        showAlert('Error', result.error || USER_MODAL_TEXTS.createFailed);
        return;
      }
      // Awaited, so the sheet stays open and the button busy until the list has been asked for
      // again.
      await reload();
      addForm.finish(EMPTY_NEW_USER);
      // `form` is the value captured when the button was pressed, so the message names the
      // submitted email although the form has just been reset. The password is held in no state,
      // only in this call's local variable, so this alert is where it is handed to staff.
      showAlert('Success', userCreatedMessage(form.email, password), [{ text: 'OK' }]);
    } catch (error) {
      // Anything thrown that is not an Error, or an Error with an empty message, gives the general
      // text instead of a blank alert.
      showAlert(
        'Error',
        (error instanceof Error && error.message) || USER_MODAL_TEXTS.createFailed,
      );
    } finally {
      // Runs after success, refusal and exception alike; without it the button would stay on
      // "Creating..." after a failed attempt.
      setCreating(false);
    }
  };

  const renderUserItem = (row: UserListRow) => {
    // `||` replaces an empty string as well as a missing value, so the badge has text and a colour
    // key, and toUpperCase below has a string to work on.
    const role = row.role || DEFAULT_ROLE;
    // Same fallback as for the role, used for both the label and the colour lookup.
    const status = row.status || DEFAULT_STATUS;
    return (
      <AdminCard onPress={() => list.openDetails(row)} accessibilityLabel={row.name}>
        <View style={adminStyles.cardTop}>
          <View style={adminStyles.cardText}>
            <Text style={adminStyles.cardTitle}>{row.name}</Text>
            <Text style={adminStyles.cardLine}>{row.email}</Text>
            <Text style={adminStyles.cardMuted}>Joined: {row.joinDate}</Text>
          </View>
          <View style={adminStyles.cardBadges}>
            <StatusBadge label={role.toUpperCase()} color={badgeColor(USER_ROLE_COLORS, role)} />
            <StatusBadge label={status} color={badgeColor(USER_STATUS_COLORS, status)} />
          </View>
        </View>
        <CardFooter
          figures={[
            { label: 'Orders', value: String(row.totalOrders ?? '') },
            { label: 'Spent', value: formatMoney(row.totalSpent) },
            { label: 'Last Login', value: row.lastLogin },
          ]}
        />
        <CardActions
          style={adminStyles.cardButtonsEnd}
          openIcon="account-edit"
          openLabel="Edit user"
          onOpen={() => list.openDetails(row)}
          deleteLabel="Delete user"
          onDelete={() => handleDelete(row.id)}
        />
      </AdminCard>
    );
  };

  // A tap on a role or status button writes at once; there is no separate save step. Order counts
  // use `?? ''`, so 0 is shown as "0" and only a missing count is left blank.
  const renderDetails = (row: UserListRow) => (
    <>
      <DetailSection title="User Information">
        <DetailRow label="Name:" value={row.name} />
        <DetailRow label="Email:" value={row.email} />
        <DetailRow label="Join Date:" value={row.joinDate} />
        <DetailRow label="Last Login:" value={row.lastLogin} />
      </DetailSection>
      <DetailSection title="User Statistics">
        <DetailRow label="Total Orders:" value={String(row.totalOrders ?? '')} />
        <DetailRow label="Total Spent:" value={formatMoney(row.totalSpent)} />
      </DetailSection>
      <DetailSection title="Update Role">
        <OptionButtons
          options={ROLE_OPTIONS}
          current={row.role}
          onSelect={(role) => void changeField(row.id, 'role', role)}
        />
      </DetailSection>
      <DetailSection title="Update Status">
        <OptionButtons
          options={STATUS_OPTIONS}
          current={row.status}
          onSelect={(status) => void changeField(row.id, 'status', status)}
        />
      </DetailSection>
    </>
  );

  // The refresh button calls the same reload that follows a creation, and `loading` sets both its
  // busy state and its icon.
  const toolbar = (
    <View style={styles.toolbar}>
      <AdminAddButton
        label={USER_MODAL_TEXTS.addButton}
        icon="account-plus"
        onPress={addForm.open}
        style={styles.addButton}
      />
      <Pressable
        onPress={() => void reload()}
        {...busyButtonProps('Refresh users', loading)}
        style={styles.refresh}
      >
        <MaterialCommunityIcons
          name={loading ? 'loading' : 'refresh'}
          size={22}
          color={colors.primary}
        />
      </Pressable>
    </View>
  );

  // The add form's sheet is passed as a child, so it lives inside this modal. The two empty texts
  // separate a list that loaded nothing from one whose rows are all hidden by the search or
  // filters.
  return (
    <AdminListModal
      visible={visible}
      onClose={onClose}
      title={USER_MODAL_TEXTS.title}
      list={list}
      rowKey={rowKey}
      renderCard={renderUserItem}
      searchPlaceholder={USER_MODAL_TEXTS.search}
      chipRows={CHIP_ROWS}
      toolbar={toolbar}
      loadingText={USER_MODAL_TEXTS.loading}
      loadingIcon="loading"
      pullToRefresh="load"
      emptyIcon="account-group"
      emptyIconColor={colors.textMuted}
      emptyNothingLoaded={USER_MODAL_TEXTS.noneLoaded}
      emptyAllHidden={USER_MODAL_TEXTS.allHidden}
      details={{ title: USER_MODAL_TEXTS.detailsTitle, render: renderDetails }}
    >
      <AdminSheet
        visible={addForm.visible}
        title={USER_MODAL_TEXTS.addButton}
        onClose={addForm.close}
        closeLabel={`Close ${USER_MODAL_TEXTS.addButton}`}
      >
        <KeyboardAwareScrollView
          testID="add-user-form"
          contentContainerStyle={adminStyles.sheetBody}
          keyboardShouldPersistTaps="handled"
        >
          <WebAdminNotice text={WP_ADMIN_ONLY.users} />
          <DetailSection title="User Information">
            <FormField
              label="Name *"
              value={form.name}
              onChangeText={setField('name')}
              placeholder="Enter user's full name"
            />
            <FormField
              label="Email *"
              value={form.email}
              onChangeText={setField('email')}
              placeholder="Enter user's email"
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <FormLabel>Role</FormLabel>
            <OptionButtons options={ROLE_OPTIONS} current={form.role} onSelect={setField('role')} />
          </DetailSection>
          <View style={styles.formButtons}>
            <Pressable
              onPress={addForm.close}
              accessibilityRole="button"
              style={[styles.formButton, styles.cancel]}
            >
              <Text style={styles.formButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => void handleAddUser()}
              {...busyButtonProps(USER_MODAL_TEXTS.addUser, creating)}
              style={[styles.formButton, styles.submit, creating && styles.dimmed]}
            >
              <Text style={styles.formButtonText}>
                {creating ? USER_MODAL_TEXTS.creating : USER_MODAL_TEXTS.addUser}
              </Text>
            </Pressable>
          </View>
        </KeyboardAwareScrollView>
      </AdminSheet>
    </AdminListModal>
  );
}

/**
 * In the toolbar the refresh button keeps a fixed width of 48 and the add button takes the rest
 * through `flex: 1`; the form's two buttons share their row equally in the same way.
 */
const styles = StyleSheet.create({
  addButton: { flex: 1, marginRight: spacing.sm },
  toolbar: { flexDirection: 'row', alignItems: 'stretch' },
  refresh: {
    width: 48,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  formButtons: { flexDirection: 'row', gap: spacing.md },
  formButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: borderRadius.md,
  },
  cancel: { backgroundColor: colors.surfaceVariant },
  submit: { backgroundColor: colors.primary },
  dimmed: { opacity: 0.6 },
  formButtonText: { ...typography.body1, color: '#FFFFFF', fontWeight: '600' },
});
