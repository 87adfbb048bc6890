import { computed, ref } from 'vue'

// The count-down of the SMS-code button. One timer at most: starting again replaces the running count-down.

export const SMS_COUNTDOWN_SECONDS = 300

export function createCountdown(seconds = SMS_COUNTDOWN_SECONDS) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    left.value = 0
  }

  function start() {
    stop()
    left.value = seconds
    timer = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  return { left, running: computed(() => left.value > 0), start, stop }
}
