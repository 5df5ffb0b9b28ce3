/** The agent's how-it-works topics; an approved agent also finds the quiz reference here. */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageAsset } from '../../helpers/images';
import { Label } from '../../helpers/kit/Label';
import { pop, pushNamed } from '../../helpers/navigation';
import { AgentGuideData, QUIZ_REFERENCE_IMAGE } from '../../models/user_guide/agent_guide_data';
import { getCurrentLogin } from '../../repository/user_repository';
import { openGuideTopic } from '../ui/guide_topic';
import { AppBar } from '../../helpers/kit/app_bar';
import { LOOK } from './parts/look';

/**
 * The title's box takes the width the picture leaves free; without an `image` it fills the row.
 * The title doubles as the accessibility label, so the card is announced and found by it.
 */
function TopicCard({ title, image, onPress }: { title: string; image?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View style={{ flex: 1 }}>
        <Label message={title} color={LOOK.text} size="subtitle" weight={700} />
      </View>
      {image ? <Image source={imageAsset(image)} style={styles.picture} resizeMode="contain" /> : null}
    </Pressable>
  );
}

export function AHowWorks(): React.ReactElement {
  // Starts as false, so the quiz reference card stays out until the stored login has been read,
  // and also if that read fails.
  const [isApproved, setApproved] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so a login that arrives after the screen has gone no longer
    // sets state.
    let live = true;
    // Runs once per mount: an approval granted while this screen is open shows only after it is
    // opened again. The comparison is strict, so a null status counts as not approved.
    getCurrentLogin()
      .then((login) => live && setApproved(login.idGeneralStatus === 1))
      .catch((e: unknown) => console.warn('No stored login for the guide list', e));
    return () => {
      live = false;
    };
  }, []);
  return (
    <SafeAreaView style={styles.page}>
      <AppBar tone="yellow" balanced title="How It Works?" titleWeight={600} onBack={() => pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        {AgentGuideData.guideList.map((topic) => (
          <TopicCard key={topic.title} title={topic.title} image={topic.image} onPress={() => void openGuideTopic(topic)} />
        ))}
        {isApproved ? (
          <TopicCard title="Quiz Reference" image={QUIZ_REFERENCE_IMAGE} onPress={() => void pushNamed('quizReference')} />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOOK.white },
  content: { padding: 16, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: LOOK.border, borderRadius: 10, padding: 14, gap: 12 },
  picture: { width: 82, height: 82 },
});
