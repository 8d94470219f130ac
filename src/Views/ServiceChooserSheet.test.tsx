/*
 * Checks the sheet that offers the services sharing one name: what its rows read, what a tap
 * closes it with, and how its height is bounded. The height is a plain function of its arguments,
 * so those cases render nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { CatalogueService } from '../Models/CatalogueService';
import { serviceChooserHeight, ServiceChooserSheet } from './ServiceChooserSheet';

/**
 * The name is the same for each choice, which leaves category and price to tell the rows apart.
 */
const choice = (Id: number, category: string, Rate: number): CatalogueService => ({
  // One price for both kinds of build, so the row reads the same in either.
  service: { Id, Name: 'فالوور تیک تاک', Rate, MarketRate: Rate },
  category: { Id, Name: category, ImageUrl: null, ServicesCount: 1 },
});

describe('ServiceChooserSheet', () => {
  it('lists each service of the name with its category and price, and closes with the tapped one', () => {
    const close = vi.fn();
    const choices = [choice(401, 'تیک تاک', 130000), choice(602, 'سایر خدمات', 150000)];
    render(
      <ServiceChooserSheet choices={choices} controls={{ open: true, close, onExited: vi.fn() }} />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('تیک تاک · \u200E130,000 تومان هر 1000 عدد'),
      expect.stringContaining('سایر خدمات · \u200E150,000 تومان هر 1000 عدد'),
    ]);
    // Closing hands back the whole chosen service with its category, not just an id.
    fireEvent.click(rows[1]!);
    expect(close).toHaveBeenCalledWith(choices[1]);
  });

  // Two rows need 2 * 86 + 120 = 292, and one needs 206, raised to 280. Twelve need 1152, cut to
  // 740 * 0.7 = 518. Doubled text turns 292 into 584, cut to 518 again. On a 360 screen 70 % is
  // only 252, so the upper bound itself becomes 280.
  it.each([
    { name: 'two services', count: 2, screen: 740, rem: 16, height: 292 },
    { name: 'one service: the least height', count: 1, screen: 740, rem: 16, height: 280 },
    { name: 'many services: 70 % of the screen', count: 12, screen: 740, rem: 16, height: 518 },
    { name: 'two services at 200 % text', count: 2, screen: 740, rem: 32, height: 518 },
    { name: 'a short screen: the least height wins', count: 4, screen: 360, rem: 16, height: 280 },
  ])('is as high as $name needs within its bounds', ({ count, screen: tall, rem, height }) => {
    expect(serviceChooserHeight(count, tall, rem)).toBe(height);
  });
});
