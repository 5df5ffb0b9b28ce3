/**
 * "Payment": the hosted card-payment page of a credit top-up. It closes with true once the
 * page has reached the marketplace's return address and the server has been asked again;
 * the back arrow or the system back closes it with no value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { PaymentController } from '../../controllers/payment_controller';
import { PaymentPage } from '../../helpers/kit/payment_page';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';
import { AppBar } from '../../helpers/kit/app_bar';
import { palette } from '../../helpers/colors';

export function PaymentView({ routeArgument }: { routeArgument?: RouteParams['paymentView'] }): React.ReactElement {
  const con = useController(() => new PaymentController());
  // The top-up answer as the server sent it: its address, when it holds one as text.
  const given = routeArgument?.param?.payment_url;
  const url = typeof given === 'string' ? given : null;

  const onReturn = async () => {
    if (await con.confirmPayment()) pop(true);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced title="Payment" titleWeight={600} onBack={() => pop()} />
      <View style={styles.body}>
        <PaymentPage url={url} onReturn={() => void onReturn()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
