package android.os;

// The version checks of the generated MainActivity, as in ReactActivity.java's AndroidVersion use.
public class Build {
  public static class VERSION {
    public static final int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int R = 30;
  }
}
