/** Development page showing every library component in its variants, sizes and both themes. */
export function Gallery() {
  return <main className="Gallery">Component gallery</main>;
}
