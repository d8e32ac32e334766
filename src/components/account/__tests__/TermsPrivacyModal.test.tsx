import React, { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PRIVACY_EMAIL, SHOP_POSTAL_ADDRESS, SUPPORT_PHONE_NUMBER } from '../../../config/settings';
import type { LegalTab } from '../../../domain/account/legalContent';
import { TermsPrivacyModal } from '../TermsPrivacyModal';

type AlertCall = [title: string, message?: string, buttons?: AlertButton[]];
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastAlert = () => (alertSpy.mock.calls as AlertCall[]).at(-1)!;

function renderLegal(initialTab: LegalTab = 'terms') {
  const onClose = jest.fn();
  function Host() {
    const [tab, setTab] = useState<LegalTab>(initialTab);
    return <TermsPrivacyModal visible onClose={onClose} tab={tab} onTabChange={setTab} />;
  }
  render(<Host />);
  return { onClose };
}

beforeEach(() => alertSpy.mockClear());

describe('TermsPrivacyModal', () => {
  it.each<[string, string, string, string]>([
    ['Terms', 'Terms of Service 📋', '1. Acceptance of Terms', '6. Warranty & Returns'],
    ['Privacy', 'Privacy Policy 🔒', 'Information We Collect', 'Contact Us'],
    ['Cookies', 'Cookie Policy 🍪', 'What Are Cookies?', 'Third-Party Cookies'],
  ])('the %s tab shows its sections and ends with the update date', (label, title, first, last) => {
    renderLegal();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState.selected).toBe(true);
    for (const text of [title, first, last, 'Last updated: January 15, 2025']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes the three contact settings after their emoji in "Contact Us"', () => {
    renderLegal('privacy');
    const contactLines = `\n\n📧 ${PRIVACY_EMAIL}\n📞 ${SUPPORT_PHONE_NUMBER}\n📍 ${SHOP_POSTAL_ADDRESS}`;
    const endsWithLines = new RegExp(`${contactLines.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    expect(screen.getByText(endsWithLines, { normalizer: (text) => text })).toBeTruthy();
  });

  it('"Manage Cookie Settings" shows only the information alert, on the Cookies tab alone', () => {
    renderLegal('cookies');
    fireEvent.press(screen.getByRole('button', { name: 'Manage Cookie Settings' }));
    expect(lastAlert()).toEqual([
      'Cookie Settings',
      'In a full implementation, this would open detailed cookie preference controls where users can enable/disable different types of cookies.',
      [{ text: 'OK' }],
    ]);
    act(() => lastAlert()[2]![0]!.onPress?.());
    expect(screen.getByRole('tab', { name: 'Cookies' }).props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByRole('tab', { name: 'Terms' }));
    expect(screen.queryByRole('button', { name: 'Manage Cookie Settings' })).toBeNull();
  });

  it('the close button calls onClose', () => {
    const { onClose } = renderLegal();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
