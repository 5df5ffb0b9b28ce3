/**
 * The screens of the agent's job work that the job board opens but that are not built yet:
 * the job detail page, the pickup, cancel and status sheets, and the agent's profile as a
 * page. Each stands in with its name until its own screen replaces it here.
 */
import React from 'react';
import { View } from 'react-native';

import type { JsonMap } from '../../../helpers/json_reader';
import { Label } from '../../../helpers/kit/Label';
import { pushPage } from '../../../helpers/navigation';
import { showModal } from '../../../helpers/kit/overlay';
import { BottomSheet, SheetButtonRow } from '../../../helpers/kit/sheet_parts';
import { Placeholder } from '../../placeholder';
import { agentColors } from './agent_look';

export interface JobDetailOpening {
  data: unknown;
  params: JsonMap;
  showLoading?: (show: boolean) => void;
  afterAccept: () => void;
  backRefresh?: () => void;
}

/** The agent's job detail page. */
export function openJobDetail(_opening: JobDetailOpening): void {
  void pushPage(() => <Placeholder title="JobDetail" />);
}

/** The agent's profile as a page (mode "list"), when the server says profile or quiz are not complete. */
export function openProfilePage(): void {
  void pushPage(() => <Placeholder title="MyProfile" />);
}

function standInSheet(title: string): void {
  void showModal<void>(
    (close) => (
      <BottomSheet heightFraction={0.3}>
        <View style={{ alignItems: 'center' }}>
          <Label message={title} color={agentColors.text} size={24} weight={700} align="center" />
        </View>
        <SheetButtonRow left="Cancel" right="Okay" onLeft={() => close()} onRight={() => close()} height={40} />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  );
}

/** The parcel pickup sheet of a job with several parcels. */
export function popupPickupSheet(_job: JsonMap, _callback: (arg?: unknown) => void): void {
  standInSheet('PopupPickup');
}

/** The cancel confirmation sheet of an accepted job. */
export function popupCancelSheet(_job: JsonMap, _callback: (arg?: unknown) => void): void {
  standInSheet('PopupCancel');
}

/** The parcel status chooser. */
export function popupUpdateSheet(_job: JsonMap, _callback: (arg?: unknown) => void, _trackingCode: string, _origin: string): void {
  standInSheet('PopupUpdate');
}

/** The waybill QR scan as a page, opened from a job list ("list"). */
export function openScanQr(_from: string): void {
  void pushPage(() => <Placeholder title="ScanQR" />);
}
