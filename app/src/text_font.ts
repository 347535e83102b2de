// Loaded apart from the app's own styles (main.tsx), so the first paint does not wait for it.
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/700.css';
