package android.os;

// ReactActivity.java 59 (`onCreate(Bundle savedInstanceState)`).
public final class Bundle {}
