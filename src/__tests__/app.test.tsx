import { render, screen } from '@testing-library/react-native';

import { App } from '../app';

test('the root renders its title', () => {
  render(<App />);
  expect(screen.getByRole('header')).toHaveTextContent('Torcida');
});
