const images = import.meta.glob<string>('../assets/images/*.svg', { eager: true, query: '?url', import: 'default' });

/** The package image of that name ("keyboard_delete", "keyboard_switch", "keyboard_orv"). */
export function keyboardImage(name: string): string | undefined {
  return images[`../assets/images/${name}.svg`];
}
