/**
 * The top of the job detail: the map of the job with its enlarge toggle. The pin images are
 * drawn twice (at once, and again shortly after the first frame, when every picture has
 * surely loaded); a few seconds later the agent is told when a pickup or delivery point
 * could not be shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../../helpers/json_reader';
import { popupMsg } from '../../../helpers/kit/helper_dialogs';
import { agentColors } from '../parts/agent_look';
import { JobMap } from '../parts/job_map';
import type { JobMapHandle } from '../parts/job_map_parts';
import { jobMapContent, MAP_POINTS_MISSING_TEXT } from './job_markers';

const CAMERA_DELAY_MS = 600;
const SECOND_PASS_MS = 500;
const CHECK_MS = 5000;
/** The map opens tilted, looking across the country rather than down on it. */
const OPENING_TILT = 59.440717697143555;

export interface JobMapAreaProps {
  data: unknown;
  params: JsonMap;
  height: number;
  expanded: boolean;
  onToggle: () => void;
  onTouching: (touching: boolean) => void;
}

export function JobMapArea({ data, params, height, expanded, onToggle, onTouching }: JobMapAreaProps): React.ReactElement {
  const map = useRef<JobMapHandle>(null);
  // The pins are made once per screen: a reload opens a new screen.
  const [content] = useState(() => jobMapContent(data, params));
  const [pass, setPass] = useState(0);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const { target, pickupCount, deliveryCount } = content;
    if (target) timers.push(setTimeout(() => map.current?.moveTo(target.latitude, target.longitude), CAMERA_DELAY_MS));
    const frame = requestAnimationFrame(() => {
      timers.push(
        setTimeout(() => {
          setPass(1);
          timers.push(
            setTimeout(() => {
              if (pickupCount === 0 || deliveryCount === 0) void popupMsg(MAP_POINTS_MISSING_TEXT);
            }, CHECK_MS),
          );
        }, SECOND_PASS_MS),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [content]);

  return (
    <View style={{ height }} testID="job-map-area">
      <JobMap ref={map} pins={content.pins} user={content.user} height={height} pass={pass} tilt={OPENING_TILT} onTouching={onTouching} testID="job-map" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Shrink map' : 'Expand map'}
        onPress={onToggle}
        style={[styles.toggle, { backgroundColor: agentColors.white }]}
      >
        <MaterialIcons name={expanded ? 'fullscreen-exit' : 'fullscreen'} size={20} color={agentColors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 20, bottom: 60, height: 40, width: 40, borderRadius: 20, padding: 10, alignItems: 'center', justifyContent: 'center' },
});
