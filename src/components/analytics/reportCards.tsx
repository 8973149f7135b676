// The report's cards, top to bottom. Each entry draws one card from the held
// report; a card added later takes its place in this list by its number.
import type { ReactNode } from 'react';

import type { SellerAnalytics } from '@/api/analytics';
import type { ScalingType, SellerProduct } from '@/api/products';
import { unitWord } from '@/format/reportText';
import type { InventorySummary } from '@/state/useInventory';

import { AnalyticsDescriptiveSummary } from './AnalyticsDescriptiveSummary';
import { AnalyticsMetricsGrid } from './AnalyticsMetricsGrid';
import { AnalyticsMovementChart } from './AnalyticsMovementChart';
import { AnalyticsQuickStats } from './AnalyticsQuickStats';
import { AnalyticsTapCard } from './AnalyticsTapCard';
import { movementRows } from './rows';

export type ReportCardInput = {
  analytics: SellerAnalytics;
  unit: ScalingType | null;
  products: SellerProduct[];
  inventorySummary: InventorySummary;
};

export type ReportCard = { key: string; render: (input: ReportCardInput) => ReactNode };

export const REPORT_CARDS: ReportCard[] = [
  {
    // 1
    key: 'metrics',
    render: ({ analytics, unit }) => (
      <AnalyticsMetricsGrid
        metrics={analytics.metrics}
        unit={unit}
        previousPeriod={{ from: analytics.period?.previousFrom, to: analytics.period?.previousTo }}
        sellThroughNotComputable={analytics.notComputable?.sellThroughRate === true}
        changeNotComputable={analytics.notComputable?.completedQuantityChange === true}
      />
    ),
  },
  // 2
  { key: 'quickStats', render: ({ analytics }) => <AnalyticsQuickStats insights={analytics.insights} /> },
  // 3
  {
    key: 'summary',
    render: ({ analytics }) => <AnalyticsDescriptiveSummary summary={analytics.summary} source={analytics.summarySource} />,
  },
  // 6
  {
    key: 'movement',
    render: ({ analytics, unit }) => (
      <AnalyticsTapCard
        title="Where Your Produce Went"
        subtitle="The parts behind the chart."
        rows={movementRows(analytics.metrics, unitWord(unit))}
      >
        <AnalyticsMovementChart metrics={analytics.metrics} unit={unit} />
      </AnalyticsTapCard>
    ),
  },
];
