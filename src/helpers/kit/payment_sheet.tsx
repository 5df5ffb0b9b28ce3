/** The booking's card payment in a sheet: the hosted page nearly full-height, with "Close". */
import React from 'react';

import type { JsonObject } from './customer_sheets';
import { KitSheet, openSheet, sheetHeight, type SheetHandle } from './kit_sheet';
import { PaymentPage } from './payment_page';

/**
 * Opens the page at the data's "payment_url". Each arrival at the return address calls
 * onFinished 500 ms later: the caller closes the sheet and asks the server whether the
 * payment went through. "Close" only closes.
 */
export function popupPayment(paymentData: JsonObject, onFinished: (sheet: SheetHandle) => void): SheetHandle {
  const height = sheetHeight(0.98);
  const raw = paymentData['payment_url'];
  const url = typeof raw === 'string' ? raw : null;
  return openSheet((sheet) => (
    <KitSheet height={height} title="Payment" buttons={[{ label: 'Close', kind: 'grey', onPress: () => sheet.close() }]}>
      <PaymentPage url={url} onReturn={() => onFinished(sheet)} />
    </KitSheet>
  ));
}
