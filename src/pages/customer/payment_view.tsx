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
import { isJsonMap } from '../../helpers/json_reader';
import { PaymentPage } from '../../helpers/kit/payment_page';
import { pop } from '../../helpers/navigation';
import type { RouteArgument } from '../../models/view/route_argument';
import { AppBar } from '../../helpers/kit/app_bar';
import { palette } from '../../helpers/colors';

function paymentUrl(routeArgument: RouteArgument | undefined): string | null {
  const payload = routeArgument?.param;
  const url = isJsonMap(payload) ? payload['payment_url'] : null;
  return typeof url === 'string' ? url : null;
}

export function PaymentView({ routeArgument }: { routeArgument?: RouteArgument }): React.ReactElement {
  const con = useController(() => new PaymentController());
  const url = paymentUrl(routeArgument);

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
