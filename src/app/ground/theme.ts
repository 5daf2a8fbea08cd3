/**
 * Turns a theme name into colours: themeColors uses the number in the name to pick a set from the
 * table, and themeStyleVars maps that set to CSS variables, adding a left-to-right gradient from
 * gradient_color to theme_color.
 */
export interface ThemeRecord {
  theme_color: string
  gradient_color: string
  sub_color: string
  light_color: string
}

// The app's five colour sets; set n belongs to the theme name "theme" followed by n.
export const themeColorTable: Record<1 | 2 | 3 | 4 | 5, ThemeRecord> = {
  1: { theme_color: '#e93323', gradient_color: '#FF7931', sub_color: '#FE960F', light_color: '#FDD9D3' },
  2: { theme_color: '#FE5C2D', gradient_color: '#FF9445', sub_color: '#FDB000', light_color: '#FEE0D2' },
  3: { theme_color: '#42CA4D', gradient_color: '#70E038', sub_color: '#FE960F', light_color: '#DBF5D6' },
  4: { theme_color: '#1DB0FC', gradient_color: '#40D1F4', sub_color: '#C4D9EC', light_color: '#D1F1FB' },
  5: { theme_color: '#FF448F', gradient_color: '#FF67AD', sub_color: '#282828', light_color: '#FFD8E7' },
}

export function themeColors(name: string): ThemeRecord {
  // 'theme3' loses its prefix and gives 3. 'nonsense' gives NaN and 'theme9' gives 9; neither is a
  // key of the table, so the next line falls back to set 1.
  const n = Number(String(name).replace(/^theme/, '')) as 1 | 2 | 3 | 4 | 5
  return themeColorTable[n] || themeColorTable[1]
}

// Style variables that page styles draw a theme with.
export function themeStyleVars(name: string): Record<string, string> {
  const c = themeColors(name)
  return {
    '--view-theme': c.theme_color,
    '--view-gradient': c.gradient_color,
    '--view-sub': c.sub_color,
    '--view-light': c.light_color,
    '--view-main-gradient': `linear-gradient(90deg, ${c.gradient_color} 0%, ${c.theme_color} 100%)`,
  }
}
