/** The rules the agent quiz asks about: the step-by-step procedures, then the other guidelines. */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageAsset } from '../../helpers/images';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import { AgentGuideData } from '../../models/user_guide/agent_guide_data';
import { AppBar } from '../../helpers/kit/app_bar';
import { BorderedCard, LOOK } from './parts/look';

/**
 * Shared by both sections, so their titles keep the same size and spacing.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <Label message={text} color={LOOK.text} size="subtitle" weight={700} />
    </View>
  );
}

/**
 * Splits one list into two sections at `titledCount`. With four titled cards followed by three
 * others, the count is 4: `slice(0, 4)` fills the procedures and `slice(4)` the guidelines. The
 * count works as a position only while the titled cards lead the list. In the order titled,
 * untitled, titled it would be 2, so the untitled card would land among the procedures and the
 * last titled one would lose its title among the guidelines.
 */
export function QuizReference(): React.ReactElement {
  const cards = AgentGuideData.referenceList;
  // The cards with a title come first in the content; every card after them has an icon.
  const [titledCount] = useState(() => cards.filter((c) => c.title !== undefined).length);
  // The split is counted once, when the page mounts, while the cards are read again on each
  // render.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar tone="yellow" balanced title="Quiz Reference" titleWeight={600} onBack={() => pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading text="Steps & Procedures" />
        {cards.slice(0, titledCount).map((card, i) => (
          <BorderedCard key={`procedure-${i}`}>
            <Label message={card.title} color={LOOK.text} size="body" weight={700} />
            <View style={{ height: 8 }} />
            <Label message={card.text} color={LOOK.text} size="text" weight={400} />
          </BorderedCard>
        ))}
        <SectionHeading text="Other Guidelines" />
        {cards.slice(titledCount).map((card, i) => (
          <BorderedCard key={`rule-${i}`} style={styles.rule}>
            <Image source={imageAsset(card.icon ?? '')} style={styles.icon} resizeMode="contain" />
            <View style={{ flex: 1 }}>
              <Label message={card.text} color={LOOK.text} size="text" weight={400} />
            </View>
          </BorderedCard>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `rule` is laid over the shared card's own style to put the icon and the text side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOOK.white },
  content: { padding: 16 },
  heading: { marginVertical: 10 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 34, height: 34 },
});
