/**
 * "Payment": the hosted card-payment page of a credit top-up. It closes with true 500 ms
 * after the page reaches a "thank-you" address; the top-up then asks the server whether the
 * money came. The back arrow or the system back closes it with no value.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentPage } from '../../helpers/kit/payment_page';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';
import { AppBar } from '../../helpers/kit/app_bar';
import { palette } from '../../helpers/colors';

export function PaymentView({ routeArgument }: { routeArgument?: RouteParams['paymentView'] }): React.ReactElement {
  // The top-up answer as the server sent it: its address, when it holds one as text.
  const given = routeArgument?.param?.payment_url;
  const url = typeof given === 'string' ? given : null;
  // A page that reaches its return address twice closes once.
  const closed = useRef(false);
  const close = (value?: true) => {
    if (closed.current) return;
    closed.current = true;
    pop(value);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced title="Payment" titleWeight={600} onBack={() => close()} />
      <View style={styles.body}>
        <PaymentPage url={url} onReturn={() => close(true)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
