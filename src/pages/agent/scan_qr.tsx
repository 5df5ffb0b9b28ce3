/**
 * "Scan QR": the agent scans the QR code of one of his parcels' waybills and lands on that
 * job's screen, listing only the scanned parcel. Shown in the agent home's body from the
 * drawer (the menu icon opens the drawer) or pushed from My Jobs ("list", with a back arrow).
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useFrameSize } from '../../helpers/kit/app_frame';
import { useController } from '../../controllers/controller';
import { CAMERA_REFUSED_TEXT, ScanQrController, SCANNER_UNAVAILABLE_TEXT } from '../../controllers/scan_qr_controller';
import { appColors, palette } from '../../helpers/colors';
import { popupMsg } from '../../helpers/kit/helper_dialogs';
import { imageAsset } from '../../helpers/images';
import { Label } from '../../helpers/kit/Label';
import { OutlinedButton } from '../../helpers/kit/sheet_parts';
import { pop } from '../../helpers/navigation';
import { camera } from '../../platform/camera';
import { agentColors } from './parts/agent_look';
import { AppBar } from '../../helpers/kit/app_bar';
import type { DrawerKey } from './parts/drawer_key';
import { openJobDetail } from './parts/job_detail_opener';

export interface ScanQRProps {
  /** The agent home's drawer, when shown in its body. */
  scaffoldKey?: DrawerKey;
  /** "list" when pushed from My Jobs. */
  from?: string;
}

/** The side of the square codes are read through: 300 on a screen of at least 400 by 400, else 150. */
export function cutOutSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 150;
}

const SHADE = appColors.getColorFromStr(palette.black, { opacity: 0.6 });

export function ScanQR({ scaffoldKey, from }: ScanQRProps): React.ReactElement {
  const { width, height } = useFrameSize();
  const con = useController(
    () =>
      new ScanQrController({
        alertDefault: (message) => void popupMsg(message),
        openJobDetail: (data, params) => openJobDetail({ data, params, afterAccept: () => con.setState(), backRefresh: () => undefined }),
      }),
  );
  useEffect(() => void con.start(), [con]);

  const pushed = from === 'list';
  const Scanner = camera().Scanner;

  let body: React.ReactElement | null = null;
  if (con.scannedCode !== null) {
    body = (
      <View style={styles.held}>
        <Image source={imageAsset('assets/img/cbox.png')} style={styles.box} resizeMode="contain" accessibilityLabel="Parcel box" />
        <View style={styles.scan}>
          <OutlinedButton label="Scan" onPress={() => void con.scanAgain()} borderColor={agentColors.yellow} textColor={agentColors.text} height={48} />
        </View>
      </View>
    );
  } else if (con.cameraState === 'granted') {
    body = (
      <Scanner
        cutOut={cutOutSize(width, height)}
        shadeColor={SHADE}
        markColor={agentColors.yellow}
        onCode={(code) => con.onCode(code)}
        onReady={() => con.scannerStarted()}
        onError={(message) => {
          console.log('Scanner did not start:', message);
          void popupMsg(SCANNER_UNAVAILABLE_TEXT);
        }}
      />
    );
  } else if (con.cameraState === 'refused') {
    body = (
      <View style={styles.held}>
        <Label message={CAMERA_REFUSED_TEXT} color={agentColors.text} size="secondary" weight={400} align="center" />
        <View style={styles.scan}>
          <OutlinedButton label="Scan" onPress={() => void con.scanAgain()} borderColor={agentColors.yellow} textColor={agentColors.text} height={48} />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: agentColors.white }]} testID="scan-qr">
      <AppBar tone="yellow" tall balanced leadingLook="picture" title="Scan QR" {...(pushed ? { onBack: () => pop() } : { onMenu: () => scaffoldKey?.openDrawer() })} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  held: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  box: { height: 230, width: 300 },
  scan: { alignSelf: 'stretch', marginTop: 20 },
});
