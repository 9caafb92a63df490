/*
 * Checks how the two kinds of tile turn props into behaviour and looks: `onTap` decides whether a
 * stat tile is a button at all, and `hideDivider` whether a menu tile draws its bottom line.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MenuSection, MenuTile } from './MenuSection';
import { StatTile } from './StatTile';

describe('StatTile and MenuTile', () => {
  it('a stat tile reacts to taps only when it has an action', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <StatTile label="Plan Level" value="Standard" icon={<span />} color="#2196F3" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<StatTile label="Plan Level" value="Standard" icon={<span />} color="#2196F3" onTap={onTap} />);
    // A pattern, since the button's name is made of both the value and the label.
    fireEvent.click(screen.getByRole('button', { name: /Standard/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('only tiles without hideDivider draw their bottom line', () => {
    render(
      <MenuSection>
        <MenuTile icon={<span />} color="#4CAF50" onTap={() => {}} title="Orders" />
        <MenuTile icon={<span />} color="#4CAF50" onTap={() => {}} title="Tickets" hideDivider />
      </MenuSection>,
    );
    // Buttons come back in document order, so the first is the tile without `hideDivider`.
    const [orders, tickets] = screen.getAllByRole('button');
    expect(getComputedStyle(orders).borderBottomStyle).toBe('solid');
    expect(getComputedStyle(tickets).borderBottomStyle).toBe('none');
  });
});
