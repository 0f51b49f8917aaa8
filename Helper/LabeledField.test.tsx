/*
 * Renders one labelled password field and checks that its accessible name, input props, change and
 * submit handlers and ref all end up on the same text input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import type { TextInput } from 'react-native';
import { LabeledField } from './LabeledField';

describe('LabeledField', () => {
  it('labels its field, passes the field props on and hands its ref to the field', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <LabeledField
        ref={ref}
        testID="login-password"
        label="Password"
        secureTextEntry
        returnKeyType="go"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // The lookup goes by accessible name, so it finds the input and not the visible text above it;
    // `toBe` then requires name and test id to sit on one element.
    const field = screen.getByLabelText('Password');
    expect(field).toBe(screen.getByTestId('login-password'));
    expect(field.props).toMatchObject({ secureTextEntry: true, returnKeyType: 'go' });
    await fireEvent.changeText(field, 'rahasia');
    await fireEvent(field, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('rahasia');
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(typeof ref.current?.focus).toBe('function');
  });
});
