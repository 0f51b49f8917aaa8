/*
 * Checks the numeric field through the props its text input receives: the accessible name, the
 * numeric keyboard, selection on focus, the read-only state and the report on leaving the field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NumberInput } from './NumberInput';

describe('NumberInput', () => {
  it('is named by its label, takes numbers and selects a prefilled value on focus', async () => {
    await render(<NumberInput testID="qty" label="Qty" value="3" onChangeText={() => {}} />);
    const field = screen.getByLabelText('Qty');
    expect(field).toBe(screen.getByTestId('qty'));
    expect(field.props).toMatchObject({ keyboardType: 'numeric', selectTextOnFocus: true, value: '3' });
  });

  it('read-only: neither typed into nor selected', async () => {
    // Selection on focus follows `editable`, so a read-only field must turn both off.
    await render(<NumberInput testID="qty" label="Qty" value="3" editable={false} />);
    expect(screen.getByTestId('qty').props).toMatchObject({ editable: false, selectTextOnFocus: false });
  });

  it('tells when the user leaves the field', async () => {
    const onEndEditing = jest.fn();
    await render(<NumberInput testID="qty" label="Qty" value="" onEndEditing={onEndEditing} />);
    // The component hands `onEndEditing` to the input's `onBlur`, so blur is the event to fire
    // here.
    await fireEvent(screen.getByTestId('qty'), 'blur');
    expect(onEndEditing).toHaveBeenCalledTimes(1);
  });
});
