/*
 * Draws the given title in the middle of a white page, with no state, loading or navigation of its
 * own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../helpers/colors';
import { TextSize } from '../helpers/kit/Label';

/** A screen that is not built yet: it shows its name and nothing else. */
export function Placeholder({ title }: { title: string }): React.ReactElement {
  // The header role lets screen readers announce the title as a heading.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both `flex: 1` styles are needed: without them the body would shrink to its text and not centre
 * it vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TextSize.body, color: palette.text },
});
