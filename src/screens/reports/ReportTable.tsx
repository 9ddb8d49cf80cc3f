import { Fragment, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { drawnFontSize } from '../../platform/drawnFontSize';
import { Colors } from '../../theme/Colors';

/**
 * The columns of a report table: the first one's share of the width in percent, then the shares
 * of the right-aligned ones.
 */
export type ReportColumns = { titles: string[]; first: number; rest: number[] };

/** One line of a block or of the band: a text for each column after the first. */
export type ReportLine = string[];

/** One block of the body (a month, a client) or the band: the first column and its lines. */
export type ReportBlock = { key: string; label: string; lines: ReportLine[] };

/** The band of a year whose rows have not come: its label, and no figure. */
export function yearOnly(year: number): ReportBlock {
  return { key: 'band', label: String(year), lines: [] };
}

type ReportTableProps = {
  columns: ReportColumns;
  band: ReportBlock;
  blocks: ReportBlock[];
  /** Why the selected year's rows are not there: its request was refused or got no answer. */
  failure?: string | null;
  years: number[];
  selectedYear: number;
  onSelectYear: (year: number) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * The table both reports draw: column titles, the band of totals, the blocks (or why the year has
 * none to show) and the years.
 */
export function ReportTable({
  columns,
  band,
  blocks,
  failure,
  years,
  selectedYear,
  onSelectYear,
  refreshing,
  onRefresh,
}: ReportTableProps) {
  const titles = useFittedTitles(columns.titles.length);
  return (
    <ScrollView
      testID="report-scroll"
      style={styles.scroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <View testID="report-titles" style={[styles.row, styles.titles]}>
        {columns.titles.map((title, index) => (
          <TitleCell key={title} columns={columns} index={index} fitted={titles}>
            {title}
          </TitleCell>
        ))}
      </View>
      <BlockView
        testID="report-band"
        block={band}
        columns={columns}
        style={styles.band}
        textStyle={styles.bandText}
        bold
      />
      {failure ? (
        <AppText testID="report-failure" style={styles.failure}>
          {failure}
        </AppText>
      ) : null}
      {blocks.map((block, index) => (
        <Fragment key={block.key}>
          {index > 0 && <View style={styles.separator} />}
          <BlockView testID={`report-block-${block.label}`} block={block} columns={columns} />
        </Fragment>
      ))}
      <View style={styles.years}>
        {years.map((year) => {
          const selected = year === selectedYear;
          return (
            <AppButton
              key={year}
              appearance={selected ? 'filled' : 'ghost'}
              style={styles.yearButton}
              textStyle={selected ? styles.selectedYearText : undefined}
              aria-selected={selected}
              onPress={() => onSelectYear(year)}
            >
              {String(year)}
            </AppButton>
          );
        })}
      </View>
    </ScrollView>
  );
}

function BlockView({
  testID,
  block,
  columns,
  style,
  textStyle,
  bold = false,
}: {
  testID?: string;
  block: ReportBlock;
  columns: ReportColumns;
  style?: object;
  textStyle?: object;
  bold?: boolean;
}) {
  const fontStyle = bold ? 'bold' : 'medium';
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={{ width: `${columns.first}%` }}>
        <AppText fontStyle={fontStyle} style={[styles.text, textStyle]}>
          {block.label}
        </AppText>
      </View>
      <View style={{ width: `${100 - columns.first}%` }}>
        {block.lines.map((line, lineIndex) => (
          <View key={lineIndex} style={styles.line}>
            {line.map((text, index) => (
              <View key={index} style={[styles.rightCell, { flex: columns.rest[index] }]}>
                <AppText fontStyle={fontStyle} style={[styles.text, styles.value, textStyle]}>
                  {text}
                </AppText>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

// The titles' size, unless a column is too narrow for its title (a 320-point phone's "Invoices").
const TITLE_SIZE = 14;
// The least room between a title and the column before it.
const TITLE_GAP = 6;
// Font sizes go in half points.
const SIZE_STEPS = 2;

type FittedTitles = {
  fontSize: number;
  onCellLayout: (index: number, event: LayoutChangeEvent) => void;
  onTextLayout: (index: number, event: LayoutChangeEvent, fontSize: number) => void;
};

/**
 * The font size at which every title fits its column: TITLE_SIZE, or smaller when a title is wider
 * than its column (less TITLE_GAP). A single word cannot wrap, and it would run into its neighbour.
 */
function useFittedTitles(count: number): FittedTitles {
  const [fontSize, setFontSize] = useState(TITLE_SIZE);
  // Per title: its column's width, and its text's width per point of font size.
  const cellWidths = useRef<number[]>([]);
  const textWidthsPerPoint = useRef<number[]>([]);

  const refit = () => {
    let fitting = TITLE_SIZE;
    for (let index = 0; index < count; index++) {
      const cell = cellWidths.current[index];
      const perPoint = textWidthsPerPoint.current[index];
      if (!cell || !perPoint) return;
      fitting = Math.min(fitting, (cell - TITLE_GAP) / perPoint);
    }
    setFontSize(Math.max(1, Math.floor(fitting * SIZE_STEPS) / SIZE_STEPS));
  };

  return {
    fontSize,
    onCellLayout: (index, event) => {
      cellWidths.current[index] = event.nativeEvent.layout.width;
      refit();
    },
    // Each width goes with the size it was drawn at: layouts of the old and the new size may mix.
    onTextLayout: (index, event, givenSize) => {
      textWidthsPerPoint.current[index] = event.nativeEvent.layout.width / drawnFontSize(event, givenSize);
      refit();
    },
  };
}

function TitleCell({
  columns,
  index,
  fitted,
  children,
}: {
  columns: ReportColumns;
  index: number;
  fitted: FittedTitles;
  children: string;
}) {
  const total = columns.rest.reduce((sum, share) => sum + share, 0);
  const width = index === 0 ? columns.first : ((100 - columns.first) * columns.rest[index - 1]) / total;
  const { fontSize } = fitted;
  return (
    <View
      style={[{ width: `${width}%` }, index > 0 ? styles.rightCell : styles.leftCell]}
      onLayout={(event) => fitted.onCellLayout(index, event)}
    >
      <AppText
        fontStyle="bold"
        style={[styles.text, { fontSize }]}
        onLayout={(event: LayoutChangeEvent) => fitted.onTextLayout(index, event, fontSize)}
      >
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  titles: { height: 40 },
  band: { minHeight: 40, backgroundColor: Colors.primaryColor },
  bandText: { color: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  rightCell: { alignItems: 'flex-end' },
  // Not stretched, so that the title's own width can be measured.
  leftCell: { alignItems: 'flex-start' },
  text: { fontSize: 14 },
  failure: { paddingHorizontal: 20, paddingVertical: 20, textAlign: 'center', color: Colors.danger },
  // A value wider than its column breaks inside it rather than running into the next one.
  value: { maxWidth: '100%' },
  separator: { height: 1, marginHorizontal: 20, backgroundColor: Colors.lightGray },
  years: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
    gap: 10,
  },
  yearButton: { width: 80, borderWidth: 1, borderColor: Colors.primaryColor },
  selectedYearText: { color: Colors.white },
});
