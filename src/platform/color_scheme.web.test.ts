import { followColorScheme } from './color_scheme';

it("gives the browser's controls and its bar the app's look, not the browser's", () => {
  document.head.innerHTML = `
    <meta name="theme-color" media="(prefers-color-scheme: light)" content="#7d1915" />
    <meta name="theme-color" media="(prefers-color-scheme: dark)" content="#4a0f0c" />`;
  followColorScheme({ scheme: 'light', ground: '#FFFFFF', bar: '#7D1915' });
  expect(document.documentElement.style.colorScheme).toBe('light');
  const bars = Array.from(document.querySelectorAll('meta[name="theme-color"]'));
  expect(bars.map((meta) => meta.getAttribute('content'))).toEqual(['#7D1915', '#7D1915']);
});
