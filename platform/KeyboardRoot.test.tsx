/*
 * Renders the keyboard root around a text and checks the native view it draws, the props that view
 * gets and the preload call made on mounting.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';
import { KeyboardRoot } from './KeyboardRoot';

describe('KeyboardRoot', () => {
  it('is the native keyboard view, enabled (the view sends no keyboard events while it is not) and edge to edge', async () => {
    const view = await render(
      <KeyboardRoot>
        <Text>inside</Text>
      </KeyboardRoot>,
    );
    const root = view.root!;
    expect(root.type).toBe('KeyboardControllerView');
    expect(root.props).toMatchObject({
      enabled: true,
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
      preserveEdgeToEdge: true,
    });
    expect(view.getByText('inside')).toBeTruthy();
    // The preload runs in a mount effect, which the awaited render has already flushed; the
    // matcher needs `preload` to be a mock.
    expect(KeyboardController.preload).toHaveBeenCalled();
  });
});
