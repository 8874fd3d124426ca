import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  it('shows a spinner named "Loading" until the code arrives, then the screen with its props', async () => {
    let arrive: (screen: (props: { name: string }) => React.JSX.Element) => void = () => {};
    const Screen = lazyScreen<{ name: string }>(
      () =>
        new Promise((resolve) => {
          arrive = resolve;
        }),
    );
    await render(<Screen name="Ada" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => arrive(({ name }) => <Text>Hello {name}</Text>));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
