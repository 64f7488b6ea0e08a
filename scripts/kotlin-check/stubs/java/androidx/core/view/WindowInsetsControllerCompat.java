package androidx.core.view;

import android.view.View;
import android.view.Window;
import androidx.annotation.NonNull;

// WindowUtil.kt 129–130 and ReactModalHostView.kt 436–437: the constructor and the behaviour.
public final class WindowInsetsControllerCompat {
  public static final int BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE = 2;

  public WindowInsetsControllerCompat(@NonNull Window window, @NonNull View view) {}

  public void setSystemBarsBehavior(int behavior) {}

  public int getSystemBarsBehavior() {
    return 0;
  }
}
