import { Card, CardContent, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type FormEvent } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator, useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { BusyButton } from '../../app/widgets/BusyButton';
import { showErrorDialog } from '../../app/widgets/dialogs';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import type { Coupon } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';

interface CouponCodeCardProps {
  planId: number;
  onVerified: (coupon: Coupon) => void;
  /** Told when a check starts and ends, so that no order leaves while one runs. */
  onChecking?: (checking: boolean) => void;
}

/** The coupon code field of the order screen; a code the panel accepts goes to `onVerified`. */
export function CouponCodeCard({ planId, onVerified, onChecking }: CouponCodeCardProps) {
  const t = useTexts();
  const navigator = useNavigator();
  const { plans } = usePanelServices();
  const stillShown = useStillShown();
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);
  // The check is slow: the answer goes to the order screen as it is by then.
  const onVerifiedRef = useRef(onVerified);
  useEffect(() => {
    onVerifiedRef.current = onVerified;
  });

  const verify = useBusyAction(async () => {
    if (code === '') {
      setInvalid(true);
      return;
    }
    try {
      // Sent as typed: blanks are the panel's to judge.
      const coupon = (await plans.checkCoupon(code, planId)).data;
      if (!stillShown()) return;
      onVerifiedRef.current(coupon);
      setCode('');
    } catch (error) {
      if (stillShown()) reportUnhandled(showErrorDialog(t.general.error, errorText(error), { navigator }));
    }
  });

  // Told on each change of the check's state only, not whenever the screen passes a new function.
  const tellChecking = useEffectEvent((checking: boolean) => onChecking?.(checking));
  useEffect(() => {
    tellChecking(verify.busy);
  }, [verify.busy]);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    verify.run();
  };

  return (
    <Card variant="outlined" sx={{ borderRadius: '20px' }}>
      <CardContent component="form" noValidate onSubmit={submit} sx={{ p: 2.5, '&:last-child': { pb: 2.5 } }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 2 }}>
          {t.order.coupon.title}
        </Typography>
        <Stack spacing={2}>
          <TextField
            label={t.order.coupon.name}
            placeholder={t.order.coupon.placeholder}
            value={code}
            onChange={(event) => {
              setCode(event.target.value);
              if (invalid) setInvalid(false);
            }}
            error={invalid}
            helperText={invalid ? t.order.coupon.placeholder : undefined}
            autoComplete="off"
            slotProps={{ inputLabel: { shrink: true } }}
            fullWidth
          />
          <BusyButton type="submit" variant="outlined" label={t.order.coupon.verify} busy={verify.busy} />
        </Stack>
      </CardContent>
    </Card>
  );
}
