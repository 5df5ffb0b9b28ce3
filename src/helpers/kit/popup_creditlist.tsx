/**
 * "Card Selection": the customer's saved cards (and the entry for a new card) to pay a
 * booking with. The default card is highlighted first, else the first entry after 100 ms;
 * "Post" closes the sheet, then hands the highlighted entry to the caller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { Label } from './Label';
import { OutlinedButton } from './sheet_parts';
import type { JsonObject } from './customer_sheets';
import { AboveKeyboard, openSheet, sheetHeight, type SheetHandle } from './kit_sheet';

export const FIRST_CARD_DELAY_MS = 100;

const isDefault = (card: JsonObject) => card['default_payment'] === true;
const sameCard = (a: JsonObject | null, b: JsonObject) => a !== null && a['id_card_detail'] === b['id_card_detail'];

export interface PopupCreditlistProps {
  cardList: readonly JsonObject[];
  onCardSelected: (card: JsonObject | null) => void;
  note: string;
  /** "booking" from the form kit; the sheet behaves the same in every mode. */
  mode: string;
  /** Closes the sheet this chooser is shown in. */
  close: () => void;
}

export function PopupCreditlist({ cardList, onCardSelected, note, close }: PopupCreditlistProps): React.ReactElement {
  const [selectedCard, setSelectedCard] = useState<JsonObject | null>(() => cardList.find(isDefault) ?? null);
  const selected = useRef(selectedCard);
  selected.current = selectedCard;

  useEffect(() => {
    const timer = setTimeout(() => {
      if (selected.current === null) setSelectedCard(cardList[0] ?? null);
    }, FIRST_CARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [cardList]);

  const text = appColors.getColorFromStr(palette.text);
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  const grey = appColors.getColorFromStr(palette.sectionDivider);
  return (
    <View testID="card-chooser" style={[styles.sheet, { height: sheetHeight(0.8) }]}>
      <Label message="Card Selection" color={text} size="title" weight={700} />
      <ScrollView style={styles.list}>
        {cardList.map((card, i) => {
          const on = sameCard(selectedCard, card);
          return (
            <Pressable
              key={String(card['id_card_detail'] ?? i)}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => setSelectedCard(card)}
              style={[styles.row, { backgroundColor: on ? yellow : grey }]}
            >
              <Label message={`${String(card['credit_payer_token'] ?? '')} ${isDefault(card) ? '(Default)' : ''}`} color={text} size="body" weight={400} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.note}>
        <Label message={note} color={text} size="compact" weight={400} />
      </View>
      <OutlinedButton
        label="Post"
        borderColor={yellow}
        textColor={yellow}
        height={40}
        onPress={() => {
          close();
          onCardSelected(selected.current);
        }}
      />
    </View>
  );
}

/** Opens the chooser in a sheet of its own; a dismissed sheet calls nothing. */
export function openCreditlist(props: Omit<PopupCreditlistProps, 'close'>): SheetHandle {
  return openSheet((sheet) => (
    <AboveKeyboard>
      <PopupCreditlist {...props} close={() => sheet.close()} />
    </AboveKeyboard>
  ));
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    width: '100%',
  },
  list: { flex: 1, marginVertical: 15 },
  row: { borderRadius: 10, padding: 14, marginBottom: 10 },
  note: { marginBottom: 15 },
});
