import { useState } from 'react';

import { applyCoupon, couponCodeProblem, couponRefusal, type Cents } from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import type { DiscountCoupon } from '../../services/records/discount';
import type { Establishment } from '../../services/records/establishment';
import { useCheckCouponMutation } from '../../store/backendApi';
import './EstablishmentPaymentScreen.texts';

/**
 * The coupon field and the coupon answer. The answer belongs to the code it was asked for: once the
 * field is edited the coupon comes off (the amount returns, the struck total goes) until APPLY is
 * pressed again; the field's text is still what the purchase names.
 */
export function useCoupon(store: Establishment, beforeCouponCents: Cents) {
  const [code, setCode] = useState<string | undefined>();
  const [answer, setAnswer] = useState<DiscountCoupon | undefined>();
  const [everInEffect, setEverInEffect] = useState(false);
  const applying = useOneActionAtATime();
  const alive = useStillMounted();
  const [checkCoupon] = useCheckCouponMutation();

  const edit = (typed: string) => {
    setCode(typed);
    setAnswer(undefined);
    setEverInEffect(false);
  };

  const apply = () => {
    const typed = code ?? '';
    const problem = couponCodeProblem(typed);
    if (problem === 'empty') return;
    if (problem === 'unreadable') {
      okAlert(t('establishmentPayment.discountNotApplied'), t('establishmentPayment.couponUnreadable'));
      return;
    }
    void applying.run(async () => {
      const reply = await checkCoupon({ code: typed, pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId });
      const checked = ('data' in reply && reply.data) || undefined;
      if (!alive.current) return;
      setAnswer(checked);
      if (!checked) return;
      const refusal = couponRefusal(beforeCouponCents, checked);
      if (refusal === 'belowThreshold') okAlert(t('establishmentPayment.discountNotApplied'), t('establishmentPayment.discountNotAppliedMinThreshold'));
      if (refusal === 'notValid') okAlert(t('establishmentPayment.discountNotApplied'), t('establishmentPayment.discountNotValid'));
      if (applyCoupon(beforeCouponCents, checked).takesEffect) setEverInEffect(true);
    });
  };

  return { code, answer, everInEffect, applying: applying.busy, edit, apply };
}

export type Coupon = ReturnType<typeof useCoupon>;
