/*
 * Renders the legal modal inside a small stateful host and checks what its three tabs show and
 * what its buttons do. The host owns the selected tab, because the modal takes it as a prop and
 * reports changes through a callback, so a tab press shows new text only when the new value is fed
 * back. The native alert is replaced by a spy for the whole module, which lets a test assert that
 * no alert appeared.
 */
import React, { useState } from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRIVACY_EMAIL, SHOP_POSTAL_ADDRESS } from '../../../config/settings';
import type { LegalTab } from '../../../domain/account/legalContent';
import { TermsPrivacyModal } from '../TermsPrivacyModal';

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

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

  it('writes the contact settings after their emoji in "Contact Us", and no e-mail or phone line that the build does not set', () => {
    renderLegal('privacy');
    expect(PRIVACY_EMAIL).toBe('');
    // The address is escaped so that a dot or bracket in it matches literally, and the closing `$`
    // makes it the end of the text: a further contact line after it would fail the match.
    const contactLines = `contact us:\n\n📍 ${SHOP_POSTAL_ADDRESS}`;
    const endsWithLines = new RegExp(`${contactLines.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
    // The default normalizer collapses whitespace, which would turn the two newlines into one
    // space and break the match.
    expect(screen.getByText(endsWithLines, { normalizer: (text) => text })).toBeTruthy();
  });

  it('offers no cookie control that the app does not have', () => {
    renderLegal('cookies');
    expect(screen.queryAllByRole('button', { name: /Cookie/ })).toHaveLength(0);
    expect(screen.queryByText(/full implementation/)).toBeNull();
    expect(screen.getByText(/You can control cookies in several ways/)).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('the close button calls onClose', () => {
    const { onClose } = renderLegal();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
