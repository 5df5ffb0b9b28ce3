/*
 * Lists the parcels of a loaded job, each with its address, delivery type, size, prices and proof
 * of delivery, and closes with the order's totals. `PackagesView` takes the first order and the
 * parcel list from the controller and hands both to a `ParcelBlock` per parcel. The block leaves
 * out whatever has no data, such as services, zero cover or missing photos. Tapping a photo opens
 * it on a page of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { JobDetailController } from '../../../controllers/job_detail_controller';
import { appColors, palette } from '../../../helpers/colors';
import { pushNamed } from '../../../helpers/navigation';
import type { Order, ParcelDetail } from '../../../models/job_detail/job_detail_data';
import { RouteArgument } from '../../../models/view/route_argument';
import { AssetIcon } from '../../../helpers/kit/form_fields';
import { NetworkPicture } from '../parts/network_picture';
import { InfoRow, money, PairRow, Separator, StatusChip, styles, Title, Totals } from './parts';

/** "Same Day (by 6pm)" → "Same Day ": the name up to its first bracket. */
export const deliveryTypeName = (text: string | null | undefined) => (text ?? '').split('(')[0];

/**
 * A multiple parcel gives one line per size entry: Small with 2 items and Large with 1 become
 * "Small x2" and "Large x1". Other parcels use the size's title, then its type, then an empty
 * text.
 */
function sizeText(parcel: ParcelDetail): string {
  // A strict comparison, so a null or missing flag counts as a single parcel.
  if (parcel.isMultiple === true) {
    return (parcel.deliveryDetail ?? []).map((d) => `${d.sizeType ?? ''} x${d.noOfItem ?? ''}`).join('\n');
  }
  return parcel.sizeIdTitle ?? parcel.sizeType ?? '';
}

/**
 * The photo's address travels as the route's `param`; the result of the push isn't awaited.
 */
const openPhoto = (url: string) => void pushNamed('photoDetail', new RouteArgument({ param: url }));

/**
 * Returns nothing for a null, missing or empty address, so the title goes along with the picture.
 * Callers can therefore pass every possible photo without checking first.
 */
function Photo({ title, url, label }: { title: string; url: string | null | undefined; label: string }) {
  if (!url) return null;
  // The booking photo waits over the parcel picture; the app has no upload picture for the proofs.
  const placeholder =
    label === 'Parcel photo' ? <AssetIcon path="assets/img/cbox.png" size={80} /> : <MaterialIcons name="image" size={48} color={appColors.getColorFromStr(palette.muted)} />;
  return (
    <View style={{ paddingVertical: 8, gap: 6 }}>
      <Title text={title} />
      <NetworkPicture url={url} size={80} label={label} placeholder={placeholder} onPress={() => openPhoto(url)} />
    </View>
  );
}

/**
 * The order is passed in beside the parcel because the payment mode is stored on the order.
 * `index` counts from 0 and is shown from 1.
 */
function ParcelBlock({ parcel, index, order }: { parcel: ParcelDetail; index: number; order: Order }) {
  // Just the first proof record is read. Without one, `proof` is undefined, the receiver row is
  // left out and the three proof photos get no address.
  const proof = parcel.deliveredDetail?.[0];
  const services = parcel.valueAddedService ?? [];
  // Price is shown even at zero, while coverage and insurance rows appear only above zero, with
  // null counted as zero. Photos follow a fixed order: the booked parcel, the signature, then
  // delivered and undelivered pictures.
  return (
    <View testID="parcel-block" style={{ paddingBottom: 14 }}>
      <View style={styles.header}>
        <Title text={`Parcel ${index + 1}: ${(parcel.trackingCode ?? '').toUpperCase()}`} />
        <StatusChip text={parcel.statusIdGeneralStatus} />
      </View>
      <InfoRow image="assets/img/profileIcon.png" text={parcel.contactPerson} />
      <InfoRow image="assets/img/callIcon.png" text={parcel.contactNumber} />
      <InfoRow image="assets/img/locationPoint.png" text={parcel.deliveryAddress} />
      <PairRow label="Delivery Type" value={deliveryTypeName(parcel.deliveryTypeIdDeliveryType)} />
      <InfoRow image="assets/img/calender.png" text={parcel.deliveryDate} />
      <InfoRow image="assets/img/clockIcon.png" text={parcel.deliveryTime} />
      <InfoRow image="assets/img/packageIcon.png" text={sizeText(parcel)} testID="parcel-size" />
      {services.length > 0 ? (
        <>
          <Title text="Additional Services" />
          {services.map((s, i) => (
            <InfoRow key={i} glyph="add-circle-outline" text={s.valueAddedService} />
          ))}
        </>
      ) : null}
      <Title text="Price" />
      <InfoRow glyph="payments" text={`Price: ${money(parcel.price)}`} />
      {(parcel.coverageAmount ?? 0) > 0 ? <InfoRow glyph="verified-user" text={`Coverage: ${money(parcel.coverageAmount)}`} /> : null}
      {(parcel.insuranceAmount ?? 0) > 0 ? <InfoRow glyph="security" text={`Insurance: ${money(parcel.insuranceAmount)}`} /> : null}
      <PairRow label="Payment Mode" value={order.paymentIdPaymentType} />
      <Photo title="Parcel Image" url={parcel.itemImage} label="Parcel photo" />
      {proof ? <PairRow label="Receiver Name" value={proof.receiverName} /> : null}
      <Photo title="Signature" url={proof?.imageName} label="Signature" />
      <Photo title="Delivered Parcel Image" url={proof?.parcelImageName} label="Delivered parcel photo" />
      <Photo title="Undelivered Parcel Image" url={proof?.undeliveredImage} label="Undelivered parcel photo" />
    </View>
  );
}

export function PackagesView({ con }: { con: JobDetailController }) {
  // The first order is the one shown, for payment mode and totals alike.
  const order = con.jobDetailData.order?.[0];
  // Covers the time before the job has loaded as well as a failed or refused load, when there is
  // no order to show.
  if (!order) return <View style={styles.flex} testID="packages-empty" />;
  // Parcels keep the list's order. Each is keyed by its delivery id, falling back to its position
  // when the id is missing.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.column} testID="packages-tab">
      <Title text="Delivery Details" />
      <View style={{ paddingBottom: 20 }}>
        {(con.jobDetailData.parcelDetail ?? []).map((p, i) => (
          <ParcelBlock key={p.idOrderDelivery ?? i} parcel={p} index={i} order={order} />
        ))}
      </View>
      <Separator />
      <Totals order={order} />
    </ScrollView>
  );
}
