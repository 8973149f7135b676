// The report's cards, top to bottom. Each entry draws one card from the held
// report; a card added later takes its place in this list by its number.
import type { ReactNode } from 'react';

import type { SellerAnalytics } from '@/api/analytics';
import type { ScalingType, SellerProduct } from '@/api/products';
import { unitWord } from '@/format/reportText';
import type { InventorySummary } from '@/state/useInventory';

import { AnalyticsBusyDays } from './AnalyticsBusyDays';
import { AnalyticsDailySales } from './AnalyticsDailySales';
import { AnalyticsDescriptiveSummary } from './AnalyticsDescriptiveSummary';
import { AnalyticsMetricsGrid } from './AnalyticsMetricsGrid';
import { AnalyticsMovementChart } from './AnalyticsMovementChart';
import { AnalyticsOrderOutcomes } from './AnalyticsOrderOutcomes';
import { AnalyticsOrderResults } from './AnalyticsOrderResults';
import { AnalyticsProductPerformance } from './AnalyticsProductPerformance';
import { AnalyticsQuickStats } from './AnalyticsQuickStats';
import { AnalyticsRepeatListings } from './AnalyticsRepeatListings';
import { AnalyticsTapCard } from './AnalyticsTapCard';
import { AnalyticsTopProduce } from './AnalyticsTopProduce';
import { AnalyticsUnitDistribution } from './AnalyticsUnitDistribution';
import { movementRows } from './rows';

/**
 * One input shared by the whole list, so a caller can run through the entries without knowing
 * which card needs what. The last two cards draw on inventorySummary and products; the rest read
 * the report. The unit may be null and is handed on that way.
 */
export type ReportCardInput = {
  analytics: SellerAnalytics;
  unit: ScalingType | null;
  products: SellerProduct[];
  inventorySummary: InventorySummary;
};

/**
 * The render function takes the full input and destructures just the parts its card uses, so
 * giving a card another field means changing its own entry and not the caller.
 */
export type ReportCard = { key: string; render: (input: ReportCardInput) => ReactNode };

/**
 * Keys differ from entry to entry and should stay that way, so that a key points to one card. The
 * entries read analytics.metrics and analytics.insights directly, so a loaded report with both
 * must be at hand before render is called.
 */
export const REPORT_CARDS: ReportCard[] = [
  {
    key: 'metrics',
    // Period and notComputable may be absent. Without a period both previous dates are undefined,
    // and comparing with true turns an absent flag into false, so a figure counts as not
    // computable only when the report says so outright.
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
  { key: 'quickStats', render: ({ analytics }) => <AnalyticsQuickStats insights={analytics.insights} /> },
  {
    key: 'summary',
    render: ({ analytics }) => <AnalyticsDescriptiveSummary summary={analytics.summary} source={analytics.summarySource} />,
  },
  { key: 'topProduce', render: ({ analytics }) => <AnalyticsTopProduce items={analytics.insights.topProduce} /> },
  { key: 'dailySales', render: ({ analytics }) => <AnalyticsDailySales days={analytics.insights.dailySales} /> },
  {
    key: 'movement',
    // The sheet rows and the chart inside the card are built from the same metrics, which keeps
    // the two in agreement. The rows need the unit as a word, so it goes through unitWord first,
    // while the chart takes the raw unit.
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
  { key: 'orderResults', render: ({ analytics }) => <AnalyticsOrderResults orders={analytics.insights.orders} /> },
  {
    key: 'pickupResults',
    // The sheet here holds the same seven rows as the movement card; the title, subtitle and inner
    // chart are what differ. A change to movementRows therefore shows up in both cards.
    render: ({ analytics, unit }) => (
      <AnalyticsTapCard
        title="Picked Up or Not"
        subtitle="The parts behind the percentages."
        rows={movementRows(analytics.metrics, unitWord(unit))}
      >
        <AnalyticsOrderOutcomes metrics={analytics.metrics} unit={unit} />
      </AnalyticsTapCard>
    ),
  },
  { key: 'busyDays', render: ({ analytics }) => <AnalyticsBusyDays counts={analytics.insights.pickupsByWeekday} /> },
  {
    key: 'repeatListings',
    // This count comes from the metrics part of the report, unlike the neighbouring order and
    // weekday cards, which read from insights.
    render: ({ analytics }) => <AnalyticsRepeatListings count={analytics.metrics.recurringListings} />,
  },
  { key: 'unitDistribution', render: ({ inventorySummary }) => <AnalyticsUnitDistribution summary={inventorySummary} /> },
  { key: 'productPerformance', render: ({ products }) => <AnalyticsProductPerformance products={products} /> },
];
