/*
 * Checks the one-time code controller: its countdown, the resend and the recovery flow that leads
 * to the code screen. Time is driven by fake timers, so a minute passes at once and the timers
 * left running can be counted. Requests go to a scripted server that records what was sent, while
 * navigation and snack bars are replaced by spies. The recovery tests also register a
 * VerifyUserController, which sendOtp looks up for its account check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/platform/navigator';
import { registry } from '@/core/platform/registry';
import { SnackBarService } from '@/core/services/snack_bar_service';
import { fakeServer } from '../test/fake_server';
import { OtpViewController } from './otp_view_controller';
import { VerifyUserController } from './verify_user_controller';
import { expectLoggedErrors } from '@/test/logged_errors';

describe('one-time code controller', () => {
  beforeEach(() => {
    // Controllers registered by one test must not be found by the next.
    registry.reset();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts down from 60 to 0 once a second, then offers the resend', () => {
    const otp = new OtpViewController();
    otp.startTimer();
    const shown: number[] = [otp.secondsLeft];
    // Sixty ticks take the value from 60 to 0, and the countdown flag is still true at 0.
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      shown.push(otp.secondsLeft);
      expect(otp.isCountdown).toBe(true);
    }
    // 61 values in all: the starting 60, then 59 down to 0.
    expect(shown).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
    // The 61st tick finds 0, so it clears the interval and the flag instead of counting below
    // zero.
    vi.advanceTimersByTime(1000);
    expect(otp.isCountdown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time: opening the screen again restarts at 60', () => {
    const otp = new OtpViewController();
    otp.startTimer();
    // Twenty seconds bring the value to 40, so the 60 expected below can only come from a restart.
    vi.advanceTimersByTime(20_000);
    otp.startTimer();
    expect(otp.secondsLeft).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(otp.secondsLeft).toBe(59);
    // A count of one shows that the second start cleared the first interval; two would make the
    // value drop twice a second.
    expect(vi.getTimerCount()).toBe(1);
    otp.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts the countdown after a successful resend only', async () => {
    expectLoggedErrors('Too many tries');
    const otp = new OtpViewController();
    otp.recoveryPhoneController.setText('01711-111111');
    otp.startTimer();
    // 60 seconds to reach 0 and one more to end the countdown.
    vi.advanceTimersByTime(61_000);
    expect(otp.isCountdown).toBe(false);

    vi.spyOn(SnackBarService, 'showErrorSnackBar').mockImplementation(() => {});
    fakeServer({ 'forget-password': { status: 422, body: { message: 'Too many tries' } } });
    // The 422 makes the request throw, so the step that restarts the countdown does not run.
    await otp.getOTP(true);
    expect(otp.isCountdown).toBe(false);

    // A second call installs a new script in place of the first and starts its own record, so
    // sent[0] is the successful resend.
    const sent = fakeServer({ 'forget-password': { status: 200, body: { status: 'success' } } });
    await otp.getOTP(true);
    expect(sent[0]!.body).toEqual({ phone: '01711111111' });
    expect(otp.isCountdown).toBe(true);
    expect(otp.secondsLeft).toBe(60);
  });

  describe('recovery screen', () => {
    beforeEach(() => {
      // sendOtp finds this controller in the registry, so it has to be there before the call.
      registry.put(new VerifyUserController());
      vi.spyOn(nav, 'to').mockResolvedValue(undefined);
      vi.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    });

    it.each(['exists', 'success'])('opens the code screen when the code request answers "%s"', async (status) => {
      // Two answers are needed because sendOtp first asks whether the number has an account and
      // only then requests the code.
      fakeServer({
        'get-otp': { status: 200, body: { next: 'login' } },
        'forget-password': { status: 200, body: { status } },
      });
      const otp = new OtpViewController();
      otp.recoveryPhoneController.setText('01711111111');
      await otp.sendOtp();
      expect(nav.to).toHaveBeenCalledWith('/otp', 'forgetOtp');
    });

    it('shows the message of another status and stays', async () => {
      fakeServer({
        'get-otp': { status: 200, body: { next: 'login' } },
        'forget-password': { status: 200, body: { status: 'wait', message: 'Try again later' } },
      });
      const info = vi.spyOn(SnackBarService, 'showInfoSnackBar').mockImplementation(() => {});
      const otp = new OtpViewController();
      otp.recoveryPhoneController.setText('01711111111');
      await otp.sendOtp();
      expect(info).toHaveBeenCalledWith('Try again later');
      expect(nav.to).not.toHaveBeenCalled();
    });

    it('asks for no code for a number without account', async () => {
      const sent = fakeServer({ 'get-otp': { status: 200, body: { next: 'verify' } } });
      const otp = new OtpViewController();
      otp.recoveryPhoneController.setText('01799999999');
      await otp.sendOtp();
      expect(nav.showDialog).toHaveBeenCalledTimes(1);
      // The record holds the account check alone, which proves that forget-password was not
      // called.
      expect(sent.map((r) => r.path)).toEqual(['get-otp']);
    });

    // Only 'signup' leads to registration; a missing argument is treated like the recovery case.
    it.each([
      ['signup', '/sign-up'],
      ['forgetOtp', '/changePassword'],
      [undefined, '/changePassword'],
    ])('a code screen opened with %s moves on to %s', (argument, route) => {
      new OtpViewController().submitOtp(argument);
      expect(nav.to).toHaveBeenCalledWith(route);
    });
  });
});
