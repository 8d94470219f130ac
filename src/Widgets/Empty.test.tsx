/*
 * Checks the drawn text and its computed style; Empty sets just the colour inline, so the weight
 * has to come from elsewhere.
 */
import { render, screen } from '@testing-library/react';
import { Empty } from './Empty';

it('Empty says that nothing was found, in bold red', () => {
  render(<Empty />);
  expect(screen.getByText('موردی یافت نشد.')).toHaveStyle({ color: '#EF5350', fontWeight: '700' });
});
