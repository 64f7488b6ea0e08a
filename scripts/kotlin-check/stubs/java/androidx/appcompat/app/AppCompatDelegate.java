package androidx.appcompat.app;

import androidx.core.os.LocaleListCompat;

// The per-app locale call of plugins/withUsEnglishLocale.js.
public abstract class AppCompatDelegate {
  public static void setApplicationLocales(LocaleListCompat locales) {}
}
