// The live order's history row: an accepted new order adds its row with the values of the
// order as it was sent (loaded with the ride screens).
import { invoice } from "../invoice";
import { newOrderRowValues } from "../lib/newOrderRow";
import { order } from "../order";
import { addOrder, dynLabel } from "../orders";
import { payments } from "../payments";
import { config } from "../vantra/configState";
import type { VantraReceiveJson } from "../vantra/Vantra";

/** A value of a Part that comes later (the invoice profile's short name), read with its start value until its module holds it. */
const later = (o: object, key: string, start: unknown): unknown =>
  Object.hasOwn(o, key) ? (o as Record<string, unknown>)[key] : start;

/** The new-order reply of an accepted order adds its row (status in the current language). */
export function addOrderFromReply(reply: VantraReceiveJson): Promise<void> {
  return addOrder(
    newOrderRowValues(reply, {
      status: dynLabel("dyn_accepted"),
      korpo: config.g_korpo,
      guaranteedFlag: config.g_czyCenaGwarantowana,
      guaranteeFee: order.g_guarantee_fee,
      estimatedCost: order.g_estimated_cost,
      orderComment: order.g_order_comment,
      paymentNumber: payments.g_temporary_payment_number,
      paymentOwner: payments.g_temporary_payment_owner,
      paymentType: payments.g_temporary_payment_type,
      paymentDisplayName: payments.g_temporary_payment_displayName,
      invoiceShortName: later(invoice, "g_invoice_short_name", ""),
      korpoLogo: config.g_korpo_logo,
      invoiceNip: invoice.g_invoice_nip,
    }),
  );
}
