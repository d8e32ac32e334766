/*
 * Renders the password form once for each of its three fields and checks that the input hides its
 * text and carries the right autofill hint.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { ChangePasswordModal } from '../ProfileModals';

describe('Change Password', () => {
  // Android's autofill offers the saved password for the current one and a new one for the others.
  it.each([
    ['Enter your current password', 'current-password'],
    ['Enter your new password', 'new-password'],
    ['Confirm your new password', 'new-password'],
  ])(
    'the field "%s" is a hidden password field that autofill fills with a %s',
    (placeholder, hint) => {
      render(
        <ChangePasswordModal
          visible
          onClose={jest.fn()}
          form={{ currentPassword: '', newPassword: '', confirmPassword: '' }}
          onChange={jest.fn()}
          onSave={jest.fn()}
        />,
      );
      // The placeholder is the handle for finding each input, so rewording one in the modal breaks
      // its case here.
      const field = screen.getByPlaceholderText(placeholder);
      expect(field.props).toMatchObject({ secureTextEntry: true, autoComplete: hint });
    },
  );
});
