/**
 * `CustomerRequest`: the customer form kit that the booking screens, the deliveries list,
 * the wallet top-up, the profile, the address editor and the agent's job detail each make
 * once and keep. It holds no state: its members open the kit's dialog and sheets (results
 * come back through callbacks, which also receive the open sheet so the caller can close
 * one that stays open) and build the forms' rows.
 *
 *   const kit = new CustomerRequest();
 *   kit.popupDeleteDraft(() => deleteDraft());
 *   kit.popupTipPromo('Tip', 'Enter Tip', (text, sheet) => { if (accept(text)) sheet.close(); });
 *   <>{kit.formHeader('Location', 'p')}{kit.timeslot(from, to, pickSlot, 'p', false)}</>
 */
import React, { type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import type { PickedFile } from '../../platform/picked_file';
import {
  alertDefault,
  CostItem,
  ListFleetItem,
  popupCostCentre,
  popupCreditCardCharge,
  popupDeleteDraft,
  popupFleetAgent,
  popupHelp,
  popupManpower,
  popupStay,
  popupTipPromo,
  popupViewImage,
  popupWhichHelp,
  type JsonObject,
} from './customer_sheets';
import { findPincode, findUnit } from '@/helpers/address_parts';
import { coverNumber, creditCharge, revertToDate } from './customer_texts';
import {
  border,
  CreateCustomTab,
  CustomAgentTab,
  CustomTab,
  Divider,
  FormHeader,
  FormHeaderWithHelp,
  FormLabelField,
  ImageView,
  kitInputBackground,
  kitOrange,
  kitOrangeTint,
  Timeslot,
} from './form_rows';
import { PopupHeader, type SheetHandle } from './kit_sheet';
import { popupPayment } from './payment_sheet';
import { openCreditlist } from './popup_creditlist';

export type { JsonObject } from './customer_sheets';
export type { SheetHandle } from './kit_sheet';

/** The first words of the card note; the charged total follows. */
export const CARD_CHARGE_NOTE = 'For Credit Card, the total payable will be subjected to credit card charges of 3.5% + 0.25 = RM ';

export class CustomerRequest {
  readonly orangeTint = kitOrangeTint();
  readonly orange = kitOrange();
  readonly inputBackground = kitInputBackground();

  // ---- dialog and sheets ----

  popupHeader(title: string): ReactElement {
    return <PopupHeader title={title} />;
  }

  /** The message dialog with one "Okay"; returns at once. */
  alertDefault(message: string): void {
    alertDefault(message);
  }

  popupHelp(message: string, title: string): SheetHandle {
    return popupHelp(message, title);
  }

  popupWhichHelp(messages: readonly unknown[], titles: readonly unknown[]): SheetHandle {
    return popupWhichHelp(messages, titles);
  }

  popupStay(onExit: () => void): SheetHandle {
    return popupStay(onExit);
  }

  popupDeleteDraft(onContinue: () => void): SheetHandle {
    return popupDeleteDraft(onContinue);
  }

  popupCreditCardCharge(onResult: (answer: 'y' | 'n') => void): SheetHandle {
    return popupCreditCardCharge(onResult);
  }

  popupTipPromo(title: string, prompt: string, onSave: (text: string, sheet: SheetHandle) => void): SheetHandle {
    return popupTipPromo(title, prompt, onSave);
  }

  popupManpower(service: JsonObject, index: number, onSave: (text: string, service: JsonObject, index: number, sheet: SheetHandle) => void): SheetHandle {
    return popupManpower(service, index, onSave);
  }

  popupCostCentre(costCentres: readonly JsonObject[], onSelect: (entry: JsonObject, sheet: SheetHandle) => void): SheetHandle {
    return popupCostCentre(costCentres, onSelect);
  }

  costItem(entry: JsonObject, onSelect: (entry: JsonObject) => void): ReactElement {
    return <CostItem entry={entry} onSelect={onSelect} />;
  }

  popupFleetAgent(selectedFleet: readonly JsonObject[]): SheetHandle {
    return popupFleetAgent(selectedFleet);
  }

  listFleetItem(agent: JsonObject): ReactElement {
    return <ListFleetItem agent={agent} />;
  }

  coverNumber(number: string | null | undefined): string {
    return coverNumber(number);
  }

  popupViewImage(file: PickedFile): SheetHandle {
    return popupViewImage(file);
  }

  popupPayment(paymentData: JsonObject, onFinished: (sheet: SheetHandle) => void): SheetHandle {
    return popupPayment(paymentData, onFinished);
  }

  /** The saved-card chooser for a booking of `total`; onSelect gets the posted card. */
  popupCreditCardList(cards: readonly JsonObject[], total: string | number, onSelect: (card: JsonObject | null) => void): SheetHandle {
    return openCreditlist({ cardList: cards, onCardSelected: onSelect, note: `${CARD_CHARGE_NOTE}${this.creditCharge(total)}`, mode: 'booking' });
  }

  creditCharge(total: string | number | null | undefined): string {
    return creditCharge(total);
  }

  // ---- form rows ----

  divider(): ReactElement {
    return <Divider />;
  }

  border(): ViewStyle {
    return border();
  }

  formHeader(title: string, kind: string): ReactElement {
    return <FormHeader title={title} kind={kind} />;
  }

  formHeaderWithHelp(title: string, messages: readonly string[], titles: readonly string[]): ReactElement {
    return <FormHeaderWithHelp title={title} messages={messages} titles={titles} />;
  }

  formLabelField(text: string, onTap: () => void): ReactElement {
    return <FormLabelField text={text} onTap={onTap} />;
  }

  timeslot(from: string, to: string, onTap: (half: 1 | 2) => void, kind: string, isSpecific: boolean): ReactElement {
    return <Timeslot from={from} to={to} onTap={onTap} kind={kind} isSpecific={isSpecific} />;
  }

  customTab(labels: readonly string[], icons: readonly string[], selectedIndex: number, onSelect: (index: number) => void): ReactElement {
    return <CustomTab labels={labels} icons={icons} selectedIndex={selectedIndex} onSelect={onSelect} />;
  }

  createCustomTab(label: string, icon: string, selectedIndex: number, index: number, onSelect: (index: number) => void): ReactElement {
    return <CreateCustomTab label={label} icon={icon} selectedIndex={selectedIndex} index={index} onSelect={onSelect} />;
  }

  customAgentTab(
    labels: readonly string[],
    icons: readonly string[],
    selectedIndex: number,
    selectedFleet: readonly JsonObject[],
    onSelect: (index: number) => void,
  ): ReactElement {
    return <CustomAgentTab labels={labels} icons={icons} selectedIndex={selectedIndex} selectedFleet={selectedFleet} onSelect={onSelect} />;
  }

  imageView(file: PickedFile, kind: string): ReactElement {
    return <ImageView file={file} kind={kind} />;
  }

  findUnit(address: string | null | undefined): string {
    return findUnit(address);
  }

  findPincode(address: string | null | undefined): string {
    return findPincode(address);
  }

  revertToDate(text: string | null | undefined): Date | null {
    return revertToDate(text);
  }
}
