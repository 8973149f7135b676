/*
 * Wraps whatever card it is given in a button and holds the open state of that card's own sheet.
 * Title, subtitle and rows come from props, so the sheet's text stays in place while it closes.
 */
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { AnalyticsDetailSheet } from './AnalyticsDetailSheet';
import type { DetailRow } from './rows';

export type AnalyticsTapCardProps = {
  title: string;
  subtitle: string;
  rows: DetailRow[];
  children: ReactNode;
};

/** Makes a whole report card one button that opens its breakdown. */
export function AnalyticsTapCard({ title, subtitle, rows, children }: AnalyticsTapCardProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`${title}. Shows the breakdown`} onPress={() => setOpen(true)}>
        {children}
      </Pressable>
      <AnalyticsDetailSheet visible={open} title={title} subtitle={subtitle} rows={rows} onClose={() => setOpen(false)} />
    </>
  );
}
