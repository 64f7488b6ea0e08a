package androidx.core.os;

import androidx.annotation.NonNull;

// The per-app locale call of plugins/withUsEnglishLocale.js.
public final class LocaleListCompat {
  @NonNull
  public static LocaleListCompat forLanguageTags(String list) {
    return new LocaleListCompat();
  }
}
