/*
 * Lays three nodes side by side as the fact strip shared by the article and recipe rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A row of three equal cells, the middle one between thin grey dividers. */
export function FactCells({ children }: { children: [ReactNode, ReactNode, ReactNode] }) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>{children[0]}</View>
      <View style={[styles.cell, styles.middle]}>{children[1]}</View>
      <View style={styles.cell}>{children[2]}</View>
    </View>
  );
}

/**
 * Equal flex shares the width evenly whatever the cells hold, and both dividers are the middle
 * cell's own borders, so the outer cells draw none.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#dddddd' },
});
