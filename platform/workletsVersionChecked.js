// Stands in, in the phone's bundle, for the animation library's check that the
// installed worklets library is one it works with (metro.config.js). Both are
// JavaScript packages fixed when the bundle is made, so the bundler makes
// that check, and the phone is spared the check and the version-range
// library it runs on.
export default function workletsVersionChecked() {
  return { ok: true };
}
