package android.view;

// WindowUtil.kt 130 (`decorView` of a Window).
public abstract class Window {
  public abstract View getDecorView();
}
