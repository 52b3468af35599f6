// The phone inputs of registration and of the contact form: area codes and the SMS button's count.
import { defineComponent } from 'vue'
import { succeeded, tellFailure } from '@/core/failure.ts'
import { oncePending, type PendingHolder } from '@/core/pending.ts'
import { ui } from '@/core/ui.ts'

/** The area codes the phone inputs offer; the number sent is the code followed by the typed number. */
export const areaCodes: { code: string }[] = [
  { code: '+86' },
  { code: '+852' },
  { code: '+853' },
  { code: '+886' },
  { code: '+66' },
  { code: '+84' },
  { code: '+63' },
  { code: '+60' },
  { code: '+65' },
  { code: '+62' },
  { code: '+855' },
  { code: '+95' },
  { code: '+1' },
  { code: '+44' },
]

export const SMS_COUNT = 60
const TICK_MS = 1000

/** The SMS button's text for a count: send while idle, resend with the seconds left while counting. */
export function smsButtonText(count: number, t: (key: string) => string): string {
  return count >= SMS_COUNT || count <= 0 ? t('m.wap.send_sms') : `${t('m.wap.re_send_sms')}（${count})`
}

/**
 * The SMS button's count: `startCountdown` lowers `countDown` by one a second down to 0, then puts it
 * back to 60. A new code may be asked for only while the count is 60, no count runs (also in the
 * first second, before the first step) and no code is on its way. The timer ends with the screen.
 */
export const smsCountdownMixin = defineComponent({
  data: () => ({
    countDown: SMS_COUNT,
    smsTimer: undefined as ReturnType<typeof setInterval> | undefined,
    smsSending: { pending: false } satisfies PendingHolder,
  }),
  computed: {
    smsReady(): boolean {
      return this.countDown >= SMS_COUNT && this.smsTimer === undefined && !this.smsSending.pending
    },
  },
  beforeUnmount() {
    this.stopCountdown()
  },
  methods: {
    startCountdown() {
      this.stopCountdown()
      this.smsTimer = setInterval(() => {
        this.countDown -= 1
        if (this.countDown <= 0) {
          this.stopCountdown()
          this.countDown = SMS_COUNT
        }
      }, TICK_MS)
    },
    /**
     * The SMS button's tap: with an area code and a number, sends the code to them written together;
     * without, says the code is needed. The count starts with the send, whatever the answer, or with
     * `countWhenSent` only once the code was sent (a refusal says why and the button stays ready).
     * While a count runs the tap does nothing; with `quietFirst` it stays silent then even without a
     * number.
     */
    askSmsCode(
      areaCode: string,
      number: string,
      send: (phone: string) => Promise<{ status?: string } | null | undefined>,
      { quietFirst = false, countWhenSent = false } = {},
    ) {
      if (quietFirst && !this.smsReady) return
      if (!areaCode || !number) {
        ui.fail(this.$t('m.wap.sms_code_tips'))
        return
      }
      if (!this.smsReady) return
      const phone = `${areaCode}${number}`
      if (!countWhenSent) {
        this.startCountdown()
        send(phone)
          .then((res) => {
            if (succeeded(res)) ui.success(this.$t('m.wap.sms_success'))
          })
          .catch(() => {})
        return
      }
      void oncePending(this.smsSending, () => send(phone)).then((res) => {
        // A failed call: the request client has said why.
        if (res === undefined) return
        if (!succeeded(res)) return tellFailure(res)
        this.startCountdown()
        ui.success(this.$t('m.wap.sms_success'))
      })
    },
    stopCountdown() {
      if (this.smsTimer !== undefined) clearInterval(this.smsTimer)
      this.smsTimer = undefined
    },
  },
})
