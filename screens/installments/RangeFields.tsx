import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateField } from '../../Helper/DateField';
import { DAY, formatDate, parseDay } from '../../Helper/dates';
import type { Range } from './useRangeLoad';

interface RangeFieldsProps {
  range: Range;
  setFrom: (day: string) => void;
  setTo: (day: string) => void;
  /** the testID prefix: `${idPrefix}-dari`, `${idPrefix}-sampai` */
  idPrefix: string;
}

/** The two halves "Dari" and "Sampai", each over a date field that shows and gives "YYYY-MM-DD". */
export function RangeFields({ range, setFrom, setTo, idPrefix }: RangeFieldsProps): React.JSX.Element {
  const pickFrom = useCallback((d: Date) => setFrom(formatDate(d, DAY)), [setFrom]);
  const pickTo = useCallback((d: Date) => setTo(formatDate(d, DAY)), [setTo]);
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Text style={styles.label}>Dari</Text>
        <DateField
          testID={`${idPrefix}-dari`}
          accessibilityLabel="Dari"
          value={parseDay(range.from)}
          onChange={pickFrom}
          format={DAY}
          placeholder="Tanggal Dari"
        />
      </View>
      <View style={styles.half}>
        <Text style={styles.label}>Sampai</Text>
        <DateField
          testID={`${idPrefix}-sampai`}
          accessibilityLabel="Sampai"
          value={parseDay(range.to)}
          onChange={pickTo}
          format={DAY}
          placeholder="Tanggal Sampai"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the outer fields line up with the buttons and the table below (10 from the edge)
  row: { flexDirection: 'row', marginTop: 10, paddingHorizontal: 5 },
  half: { flex: 1, marginHorizontal: 5 },
  label: { fontWeight: 'bold', textAlign: 'center', marginBottom: 4 },
});
