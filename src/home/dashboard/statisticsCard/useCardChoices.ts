import { useState } from 'react';

import type { MeasureIndex } from '@/home/dashboard/figures/measures';
import { periodLength, type PeriodValue } from '@/home/dashboard/figures/periods';
import type { ProductLineKey } from '@/home/dashboard/figures/productLines';
import { commissionShares, topProductLine } from '@/home/dashboard/figures/shares';
import type { DayRecord } from '@/home/dashboard/statisticsTypes';

/** What the agent has chosen on the card; kept while the card exists, across refreshes. */
export interface CardChoices {
  period: PeriodValue;
  measure: MeasureIndex;
  /** The product line whose share the donut's centre shows. */
  selectedLine: ProductLineKey;
  /** Counts up each time the donut must start afresh. */
  pieGeneration: number;
  choosePeriod: (period: PeriodValue) => void;
  chooseMeasure: (measure: MeasureIndex) => void;
  selectLine: (line: ProductLineKey) => void;
}

const FIRST_PERIOD: PeriodValue = '1';

function topLineOf(records: readonly DayRecord[], period: PeriodValue): ProductLineKey {
  return topProductLine(commissionShares(records, periodLength(period)).shares);
}

/**
 * The card's choices over the figures held. `cardShown` is whether the figures are on screen
 * rather than the busy indicator or the error text: each time they come back the donut starts
 * afresh, while the line in its centre stays the one selected.
 */
export function useCardChoices(
  records: readonly DayRecord[] | null,
  cardShown: boolean,
): CardChoices {
  const [period, setPeriod] = useState<PeriodValue>(FIRST_PERIOD);
  const [measure, setMeasure] = useState<MeasureIndex>(0);
  const [selectedLine, setSelectedLine] = useState<ProductLineKey>(() =>
    records ? topLineOf(records, FIRST_PERIOD) : 'rca',
  );
  const [pieGeneration, setPieGeneration] = useState(0);

  // A card created before any figure was held starts from rca; when the first figures come, it
  // takes their top line, as a period change does, so the centre matches the raised slice.
  const [lineFromFigures, setLineFromFigures] = useState(records !== null);
  if (!lineFromFigures && records !== null) {
    setLineFromFigures(true);
    setSelectedLine(topLineOf(records, period));
  }

  const [wasShown, setWasShown] = useState(cardShown);
  if (cardShown !== wasShown) {
    setWasShown(cardShown);
    if (cardShown) setPieGeneration((generation) => generation + 1);
  }

  return {
    period,
    measure,
    selectedLine,
    pieGeneration,
    choosePeriod: (chosen) => {
      setPeriod(chosen);
      setSelectedLine(topLineOf(records ?? [], chosen));
      setPieGeneration((generation) => generation + 1);
    },
    chooseMeasure: setMeasure,
    selectLine: setSelectedLine,
  };
}
