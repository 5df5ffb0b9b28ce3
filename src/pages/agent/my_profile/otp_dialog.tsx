/** The dialog that confirms a changed mobile number with the code the server sent to it. */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserController } from '../../../controllers/user_controller';
import { InputFormField } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { LOOK } from '../parts/look';

export const OTP_WAIT_SECONDS = 30;

/** Kept by the profile page: the length of the next countdown, or the remainder of one left unfinished. */
export class OtpCountdownMemory {
  otpSeconds = OTP_WAIT_SECONDS;
}

interface OtpDialogProps {
  con: UserController;
  memory: OtpCountdownMemory;
  onVerified: () => void;
  close: () => void;
}

function DialogButton({ label, onPress, disabled = false, color = LOOK.yellow, borderColor = LOOK.yellow }: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
  borderColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { borderColor }, disabled && styles.disabled]}
    >
      <Label message={label} color={color} size="body" weight={600} align="center" />
    </Pressable>
  );
}

function OtpDialog({ con, memory, onVerified, close }: OtpDialogProps) {
  const [remaining, setRemaining] = useState(memory.otpSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(memory.otpSeconds);
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState(() => memory.otpSeconds !== OTP_WAIT_SECONDS);

  const stop = (keep: number) => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    memory.otpSeconds = keep;
    setRunning(false);
  };

  const tickFrom = (start: number) => {
    let elapsed = 0;
    left.current = start;
    timer.current = setInterval(() => {
      elapsed += 1;
      left.current = start - elapsed;
      if (left.current <= 0) {
        stop(OTP_WAIT_SECONDS);
        left.current = OTP_WAIT_SECONDS;
      }
      setRemaining(left.current);
    }, 1000);
  };

  const startTimer = () => {
    setRemaining(memory.otpSeconds);
    setRunning(true);
    tickFrom(memory.otpSeconds);
  };

  useEffect(() => {
    // A countdown left unfinished last time goes on from where it stopped (`running` starts true then).
    if (memory.otpSeconds !== OTP_WAIT_SECONDS) tickFrom(memory.otpSeconds);
    // However the dialog closes, its countdown stops and its remainder is kept.
    return () => {
      if (timer.current) stop(left.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async () => {
    const profile = con.profileData;
    if (!profile || busy) return;
    profile.validateOtp = '1';
    profile.profileOtp = con.otpController.text;
    setBusy(true);
    // The code stays in the profile until it is loaded again, so a later save sends it too.
    const result = await con.updateProfile(profile);
    setBusy(false);
    if (result !== 'SUCCESS') return;
    onVerified();
    if (timer.current) stop(OTP_WAIT_SECONDS);
    close();
  };

  const resend = () => {
    startTimer();
    void con.resendContactOTP(con.profileData?.contactNumber ?? '');
  };

  return (
    <View style={styles.panel}>
      <Label message={`OTP has been sent to ${con.contactNumberController.text}`} color={LOOK.text} size="body" weight={700} align="center" />
      <View style={styles.code}>
        <InputFormField hintText="X X X X X X" controller={con.otpController} maxLength={6} textAlign="center" />
      </View>
      <View style={styles.pair}>
        <DialogButton label="Verify" onPress={() => void verify()} />
        <DialogButton label={running ? `Re-send OTP\n(${remaining})` : 'Re-send OTP'} disabled={running} onPress={resend} />
      </View>
      <DialogButton
        label="Cancel"
        color={LOOK.text}
        borderColor={LOOK.border}
        onPress={() => {
          if (timer.current) stop(left.current);
          close();
        }}
      />
    </View>
  );
}

/** Opens the dialog over the profile page; completes when it closes. */
export async function showOtpDialog(con: UserController, memory: OtpCountdownMemory, onVerified: () => void): Promise<void> {
  await showModal<true>((close) => <OtpDialog con={con} memory={memory} onVerified={onVerified} close={() => close(true)} />, {
    barrierColor: 'rgba(0,0,0,0.26)',
  });
}

const styles = StyleSheet.create({
  panel: { backgroundColor: LOOK.white, borderWidth: 1, borderColor: LOOK.border, borderRadius: 12, width: '92%', padding: 18, gap: 14 },
  code: { marginVertical: 4 },
  pair: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, minHeight: 50, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  disabled: { opacity: 0.5 },
});
