import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors } from '../../helpers/colors';
import { ListAppBar } from '../../helpers/kit/list_parts';
import { PaymentPage } from '../../helpers/kit/payment_page';
import { pop } from '../../helpers/navigation';
import { isJsonMap, read } from '../../helpers/json_reader';
import type { RouteArgument } from '../../models/view/route_argument';

/** The hosted card-payment page as a screen: closes with true at the return address, without a value by its back arrow. */
export function PaymentView({ routeArgument }: { routeArgument?: RouteArgument }): React.ReactElement {
  const param = routeArgument?.param;
  const url = isJsonMap(param) ? read.text(param, 'payment_url') : null;
  const onReturn = useCallback(() => pop(true), []);
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <ListAppBar title="Payment" onBack={() => pop()} />
      <PaymentPage url={url} onReturn={onReturn} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
