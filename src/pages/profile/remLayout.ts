// The profile pages' layout: the root font size is one sixteenth of the layout width, so that 1 rem
// is a sixteenth of the page however wide the phone is. Runs in the head, before the mark-up is laid
// out, and again shortly after each resize or rotation.
const root = document.documentElement;
let timer: ReturnType<typeof setTimeout> | undefined;

function fit(): void {
  root.style.fontSize = `${root.clientWidth / 16}px`;
}

function fitSoon(): void {
  clearTimeout(timer);
  timer = setTimeout(fit, 100);
}

fit();
window.addEventListener('resize', fitSoon);
window.addEventListener('orientationchange', fitSoon);
