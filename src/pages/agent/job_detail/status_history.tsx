/**
 * A parcel's latest status record on the job detail: who received it, the remarks and when,
 * then the receiver's signature and the proof picture (an undelivered parcel's picture
 * before the delivered ones).
 */
import React, { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { format } from 'date-fns/format';

import { isJsonMap, type JsonMap, textOf } from '../../../helpers/json_reader';
import { Label } from '../../../helpers/kit/Label';
import { imageSize } from '../../../platform/image_size';
import { agentColors } from '../parts/agent_look';

const has = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "05 Mar 02:30 PM" in local time; a text that is no date-time is shown as it came. */
export function historyDate(value: unknown): string {
  const written = textOf(value);
  const moment = written === '' ? Number.NaN : new Date(written).getTime();
  return Number.isNaN(moment) ? written : format(new Date(moment), 'dd MMM hh:mm a');
}

/** The second picture: the undelivered one, else the first parcel picture there is. */
export function proofPicture(record: JsonMap): string | null {
  if (has(record.undelivered_image)) return record.undelivered_image;
  const parcel = [record.parcel_image_name, record.parcel_image_name_two, record.parcel_image_name_three].find(has);
  return parcel ?? null;
}

const PICTURE_HEIGHT = 100;

/** A picture 100 high at its own proportions, against the left edge. */
function HistoryPicture({ uri, testID, label }: { uri: string; testID: string; label: string }) {
  const [width, setWidth] = useState(PICTURE_HEIGHT);
  useEffect(() => {
    let live = true;
    imageSize()
      .of(uri)
      .then(
        (size) => live && size.width > 0 && size.height > 0 && setWidth((PICTURE_HEIGHT * size.width) / size.height),
        // Unreadable: the square box stays, and the picture shows what it can in it.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image testID={testID} accessibilityLabel={label} source={{ uri }} style={{ height: PICTURE_HEIGHT, width, alignSelf: 'flex-start', marginTop: 6 }} resizeMode="contain" />
  );
}

export function StatusHistory({ parcel }: { parcel: JsonMap }): React.ReactElement {
  const records = Array.isArray(parcel.status_detail) ? parcel.status_detail : [];
  const record = isJsonMap(records[0]) ? records[0] : null;
  if (!record) return <Label message="" color={agentColors.text} size="note" weight={700} />;
  const proof = proofPicture(record);
  return (
    <View testID="status-history">
      <Label
        message={`Status: ${textOf(parcel.status_id__general_status)}\nReceiver: ${textOf(record.receiver_name)}\nRemarks: ${textOf(record.remarks)}\nDate: ${historyDate(record.created_date)}`}
        color={agentColors.text}
        size="note"
        weight={700}
      />
      {has(record.image_name) && <HistoryPicture testID="history-signature" label="Receiver's signature" uri={record.image_name} />}
      {proof !== null && <HistoryPicture testID="history-proof" label="Proof picture" uri={proof} />}
    </View>
  );
}
