/** The floating feedback panel. */
export default function Feedback() {
  return null;
}
