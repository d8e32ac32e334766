import React from 'react';
import { Text } from 'react-native';

import { PlaceholderScreen, type PlaceholderAction } from '../../app/PlaceholderScreen';
import type { TabScreenProps } from '../../app/routes';
import { useAuth } from '../../data/useAuth';
import { useLiveRepairTickets } from '../../data/useLiveRepairTickets';
import { isAdminUser } from '../../services/session';
import { useAppStore } from '../../store/useAppStore';
import { colors } from '../../theme';

export function ProfileScreen({ navigation }: TabScreenProps<'Profile'>) {
  const { user, signOut } = useAuth();
  // Temporary: the shopper's repair tickets with their status, until the Account tab lands.
  const { repairTickets } = useLiveRepairTickets();
  const handleSignOut = async () => {
    const { error } = await signOut();
    if (!error) useAppStore.getState().logout();
  };
  const actions: PlaceholderAction[] = [
    { label: 'Sign out', onPress: () => void handleSignOut() },
    { label: 'Repair ticket', onPress: () => navigation.navigate('RepairTicket') },
  ];
  if (isAdminUser(user)) actions.push({ label: 'Admin', onPress: () => navigation.navigate('Admin') });
  return (
    <PlaceholderScreen title="Profile" actions={actions}>
      {repairTickets.map((ticket) => (
        <Text key={String(ticket.id)} style={{ color: colors.text }}>
          {`${ticket.ticket_number ?? ticket.id}: ${ticket.status}`}
        </Text>
      ))}
    </PlaceholderScreen>
  );
}
