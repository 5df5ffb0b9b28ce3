/** The customer's how-it-works topics in four sections: delivery, payment, agent and location. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { kitOrange } from '../../helpers/kit/form_rows';
import { AppBar } from '../../helpers/kit/app_bar';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { CustomerGuideData } from '../../models/user_guide/customer_guide_data';
import type { HowItWorksModel } from '../../models/user_guide/guide_models';
import { openGuideTopic } from '../ui/guide_topic';

/**
 * Resolved once, when the module loads, so each section header shares the one value.
 */
const ORANGE = kitOrange();
const TEXT = palette.text;

/** One section: its header (under a thick line unless `border` is false), then a row per topic. */
export function buildList(topics: readonly HowItWorksModel[], header: string, border = true): React.ReactElement[] {
  // Keys are built from the header and the topic title, so titles must differ within a section,
  // and a topic titled "header" would clash with the header row's own key. For the section
  // "Payment" the first key is "Payment-header" and a topic gives "Payment-Top up E-wallet".
  const rows = [
    <View key={`${header}-header`} style={border ? styles.headerWithLine : undefined}>
      <View style={styles.header}>
        <Label message={header} color={ORANGE} size="subtitle" weight={700} />
      </View>
    </View>,
  ];
  // Rows follow the order of the list passed in. An empty list leaves the header standing alone.
  for (const topic of topics) {
    // The title is both the visible text and the accessibility label, which is how the test finds
    // a row. The result of opening the topic is discarded, so the press handler doesn't wait for
    // it.
    rows.push(
      <Pressable
        key={`${header}-${topic.title}`}
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        onPress={() => void openGuideTopic(topic)}
        style={styles.row}
      >
        <Label message={topic.title} color={TEXT} size="body" weight={400} />
      </Pressable>,
    );
  }
  return rows;
}

/**
 * Lays the four sections in one scrolling column. The first passes `false` for its border because
 * it sits directly under the app bar and has no section above it to be parted from.
 */
export function CHowWorks(): React.ReactElement {
  return (
    <SafeAreaView style={styles.page}>
      <AppBar title="How it works?" titleWeight={600} titleColor={TEXT} leadingColor={null} onBack={() => pop()} />
      <ScrollView>
        {buildList(CustomerGuideData.deliveryList, 'Delivery', false)}
        {buildList(CustomerGuideData.paymentList, 'Payment')}
        {buildList(CustomerGuideData.agentList, 'Agent')}
        {buildList(CustomerGuideData.locationList, 'Location')}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  headerWithLine: { borderTopWidth: 6, borderTopColor: appColors.greyButtonBg },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: appColors.borderColor },
});
